/** The quiz service's fixed field and subject of this app. */
export const QUIZ_FIELD_ID = 7;
export const QUIZ_SUBJECT_ID = 27;

function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Not an integer id: ${id}`);
  return String(id);
}

/**
 * Every address the app asks the content server for, built from the two base settings exactly
 * as the server expects them: plain text joined with no separator added.
 */
export class ContentApi {
  constructor(
    readonly quizApiBase: string,
    readonly contentApiBase: string,
  ) {}

  categories(subjectId: number = QUIZ_SUBJECT_ID): string {
    return `${this.quizApiBase}category.php?fieldId=${decimal(QUIZ_FIELD_ID)}&subjectId=${decimal(subjectId)}`;
  }

  subcategories(categoryId: number): string {
    return `${this.quizApiBase}subcategory.php?subjectId=${decimal(QUIZ_SUBJECT_ID)}&categoryId=${decimal(categoryId)}`;
  }

  questions(subcategoryId: number): string {
    return `${this.quizApiBase}chemistry_q.php?subcategoryId=${decimal(subcategoryId)}`;
  }

  subjects(): string {
    return `${this.contentApiBase}subjects.php`;
  }

  books(): string {
    return `${this.contentApiBase}books.php`;
  }

  formulas(): string {
    return `${this.contentApiBase}formulas_api.php`;
  }

  /** Answers a form POST with the one field `subjectId`. */
  topics(): string {
    return `${this.contentApiBase}topics.php`;
  }

  dictionary(): string {
    return `${this.contentApiBase}dictionary.php`;
  }

  laws(): string {
    return `${this.contentApiBase}laws.php`;
  }

  interviewQuestions(): string {
    return `${this.contentApiBase}iq_api.php`;
  }

  // The pages the embedded browser shows. A dictionary entry or interview question names its
  // page by a path under the content base, a law by a path under the "laws/" folder there;
  // notes, formula pages and image questions carry the page's whole address.

  dictionaryPage(physicsDictionaryLink: string): string {
    return `${this.contentApiBase}${physicsDictionaryLink}`;
  }

  interviewQuestionPage(physicsIqLink: string): string {
    return `${this.contentApiBase}${physicsIqLink}`;
  }

  lawPage(physicsLawLink: string): string {
    return `${this.contentApiBase}laws/${physicsLawLink}`;
  }

  /** A notes page (`notes_url`), formula page (`formulaLink`) or question page (`questionImage`). */
  recordPage(address: string): string {
    return address;
  }
}
