import type { HttpClient, HttpResponse } from '../platform/http/http';
import { loggedText } from '../platform/runtime/log';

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

/** What a JSON request produced: a decoded body for status 200, or only the status otherwise. */
export type JsonAnswer = { ok: true; status: 200; json: unknown } | { ok: false; status: number };

/**
 * Only status 200 counts; any other status is never a success and its body is not read.
 * Rejects when the request fails or a 200 body is not JSON, so each caller chooses what
 * such a failure means on its screen.
 */
export async function readJson(response: Promise<HttpResponse>): Promise<JsonAnswer> {
  const { status, body } = await response;
  if (status !== 200) return { ok: false, status };
  return { ok: true, status: 200, json: JSON.parse(body) as unknown };
}

export function getJson(http: HttpClient, url: string): Promise<JsonAnswer> {
  return readJson(http.get(url));
}

export function postFormJson(
  http: HttpClient,
  url: string,
  fields: Record<string, string>,
): Promise<JsonAnswer> {
  return readJson(http.postForm(url, fields));
}

/**
 * JSON's own text form of a decoded value, bounded for log lines such as "Invalid JSON data
 * for …".
 */
export function jsonText(value: unknown): string {
  return loggedText(typeof value === 'string' ? value : JSON.stringify(value));
}
