import { lazy, Suspense, type ComponentType } from 'react';

import { errorText, debugLog } from './platform/log';
import { sectionLoaders, SECTIONS_LOAD_ON_FIRST_OPEN } from './platform/section_chunks';
import type { RouteName } from './routes';
import { HomeScreen } from './screens/home_screen';
import { SplashScreen } from './screens/splash_screen';

type Screens = Record<string, ComponentType<any>>;

// A section's chunk that failed to arrive (the server gone for a moment) is asked for again
// after this long, so the screen appears when the network is back instead of never.
const RETRY_MS = 1000;

type Loaded = { default: ComponentType<object> };

// What React.lazy is given once a section is loaded: a thenable that answers at once (React
// reads it in the same render), so a screen of a loaded section draws in its first frame
// instead of after a blank one.
function answered(value: Loaded): Promise<Loaded> {
  const thenable = { then: (resolve: (v: Loaded) => void) => resolve(value) };
  return thenable as unknown as Promise<Loaded>;
}

/**
 * The screens of one home section. On the web they come as one chunk, fetched the first time
 * any of them opens, so that the start of the app carries only the splash and the home screen;
 * while the chunk arrives the opened screen draws nothing, and then appears whole.
 */
function section<M extends Screens>(name: string, load: () => Promise<M>) {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const loadOnce = (): Promise<M> =>
    (loading ??= new Promise<M>((resolve) => {
      const attempt = () =>
        load().then(
          (screens) => resolve((loaded = screens)),
          (error: unknown) => {
            debugLog(`Failed to load the ${name} screens: ${errorText(error)}`);
            setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
    }));
  if (!SECTIONS_LOAD_ON_FIRST_OPEN) void loadOnce();
  return (screen: keyof M & string): ComponentType<any> => {
    const Lazy = lazy<ComponentType<object>>(() =>
      loaded
        ? answered({ default: loaded[screen] })
        : loadOnce().then((screens) => ({ default: screens[screen] })),
    );
    function SectionScreen(props: object) {
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    SectionScreen.displayName = screen;
    return SectionScreen;
  };
}

const quiz = section('quiz', sectionLoaders.quiz);
const notes = section('notes', sectionLoaders.notes);
const books = section('books', sectionLoaders.books);
const interview = section('interview', sectionLoaders.interview);
const formulas = section('formula', sectionLoaders.formulas);
const laws = section('law', sectionLoaders.laws);
const dictionary = section('dictionary', sectionLoaders.dictionary);

// Every route of the stack and how to get the screen that draws it. The screens are got only
// when the stack first draws their route: on the web a module runs only once it is needed, so
// the home screen's work waits until the splash has gone.
const SCREENS: Record<RouteName, () => ComponentType<any>> = {
  SplashScreen: () => SplashScreen,
  HomeScreen: () => HomeScreen,
  TopicList: () => quiz('TopicList'),
  SubCategory: () => quiz('SubCategory'),
  QuizScreen: () => quiz('QuizScreen'),
  QuizResultScreen: () => quiz('QuizResultScreen'),
  questionScreen: () => quiz('questionScreen'),
  SubjectScreen: () => notes('SubjectScreen'),
  BookScreen: () => books('BookScreen'),
  PdfReaderScreen: () => books('PdfReaderScreen'),
  FormulaScreen: () => formulas('FormulaScreen'),
  LawScreen: () => laws('LawScreen'),
  NotesList: () => notes('NotesList'),
  DictionaryScreen: () => dictionary('DictionaryScreen'),
  InterviewQuestionScreen: () => interview('InterviewQuestionScreen'),
  LawDetailScreen: () => laws('LawDetailScreen'),
  NotesWebviewScreen: () => notes('NotesWebviewScreen'),
  DictionaryDetailScreen: () => dictionary('DictionaryDetailScreen'),
  IqDetailScreen: () => interview('IqDetailScreen'),
  FormulaDetailScreen: () => formulas('FormulaDetailScreen'),
};

/** The screen that draws `route`; the caller keeps it, as each call makes a section's anew. */
export function screenOf(route: RouteName): ComponentType<any> {
  return SCREENS[route]();
}
