import type { QuestionRecord, QuestionText } from '../quiz/records';

/** A server record kept whole, as decoded from JSON, and handed on unchanged. */
export type JsonRecord = Record<string, unknown>;

/** What the formula page screen needs of a formula: its page. */
export interface FormulaPage {
  readonly formulaLink: string;
}

/** Every screen of the stack and the arguments it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  // Quiz
  TopicList: undefined;
  SubCategory: { categoryId: number; categoryName: string };
  QuizScreen: { subCategoryId: number };
  QuizResultScreen: {
    subCategoryId: number;
    rightAnswers: string;
    wrongAnswers: string;
    percentage: number;
    grade: string;
    questions: QuestionRecord[];
  };
  /** The tile's number on the result, and the question's own texts. */
  questionScreen: { number: number } & Pick<QuestionRecord, QuestionText>;
  // Catalogue
  SubjectScreen: undefined;
  BookScreen: undefined;
  PdfReaderScreen: { pdfUrl: string; title: string };
  FormulaScreen: undefined;
  // Reference lists and their page screens
  LawScreen: undefined;
  NotesList: { subjectId: string; subjectTitle: string };
  DictionaryScreen: undefined;
  InterviewQuestionScreen: undefined;
  LawDetailScreen: { records: JsonRecord[]; index: number };
  NotesWebviewScreen: { records: JsonRecord[]; index: number };
  DictionaryDetailScreen: { records: JsonRecord[]; index: number };
  IqDetailScreen: { records: JsonRecord[]; index: number };
  FormulaDetailScreen: { topicName: string; formulas: readonly FormulaPage[] };
};

export type RouteName = keyof RootStackParamList;

/** Every route, in the order the root registers them. */
export const ROUTE_NAMES = [
  'SplashScreen',
  'HomeScreen',
  'TopicList',
  'SubCategory',
  'QuizScreen',
  'QuizResultScreen',
  'questionScreen',
  'SubjectScreen',
  'BookScreen',
  'PdfReaderScreen',
  'FormulaScreen',
  'LawScreen',
  'NotesList',
  'DictionaryScreen',
  'InterviewQuestionScreen',
  'LawDetailScreen',
  'NotesWebviewScreen',
  'DictionaryDetailScreen',
  'IqDetailScreen',
  'FormulaDetailScreen',
] as const satisfies readonly RouteName[];

// Fails to compile when a route of the list above is missing.
const everyRouteListed: Exclude<RouteName, (typeof ROUTE_NAMES)[number]> extends never
  ? true
  : never = true;
void everyRouteListed;

/** What the stack hands a screen: its own route, with the inputs it was opened with. */
export interface ScreenProps<Name extends RouteName> {
  route: { key: string; name: Name; params: RootStackParamList[Name] };
}

/** Arguments of `push`/`replace`: none for a screen without inputs, else exactly its inputs. */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];
