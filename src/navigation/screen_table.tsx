import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { useBackAction } from './back_action';
import type { RouteName } from './routes';
import { sectionLoaders, SECTIONS_LOAD_ON_FIRST_OPEN } from './section_chunks';
import { useNavigator } from './stack';
import type { StackScreen } from './stack_types';
import { errorText, debugLog } from '../platform/runtime/log';
import { Sizes as QuizSizes } from '../quiz/Sizes';
import { HomeScreen } from '../screens/home_screen';
import { Sizes } from '../screens/Sizes';
import { SplashScreen } from '../screens/splash_screen';
import { useDrawingContext } from '../service/screen_hooks';
import { useServices } from '../service/services';
import type { DrawingContext } from '../state/drawing_context';
import { RetryView } from '../ui/retry_view';
import { ScreenFrame } from '../ui/screen_frame';
import type { TitleBarProps } from '../ui/title_bar';

type Screens = Record<string, StackScreen>;

type TitleBarLook = Omit<TitleBarProps, 'onBack'>;

// The title bars of the screens a home tile opens, drawn while their section's code can't be
// had: the same title, size and height as the screen itself draws, at the same width and text
// size, so that the screen that comes after a retry does not move its bar. Every other screen of
// a section is opened from one of these, so its code is there by then.
const FIRST_SCREEN_BARS: Partial<Record<RouteName, (context: DrawingContext) => TitleBarLook>> = {
  TopicList: (c) => ({ title: 'Select Topics', fontSize: 1.2 * new QuizSizes(c).listFontSize }),
  SubjectScreen: (c) => catalogueBar('Physics Notes Chapters', c),
  BookScreen: (c) => catalogueBar('Physics Books', c),
  FormulaScreen: (c) => catalogueBar('Physics Formulas', c),
  LawScreen: (c) => linkListBar('Physics Laws', c),
  DictionaryScreen: (c) => linkListBar('Physics Dictionary', c),
  InterviewQuestionScreen: (c) => linkListBar('Interview Questions', c),
};

function catalogueBar(title: string, context: DrawingContext): TitleBarLook {
  return { title, fontSize: new Sizes(context).textSize, bold: true };
}

function linkListBar(title: string, context: DrawingContext): TitleBarLook {
  const sizes = new Sizes(context);
  return { title, fontSize: sizes.appBarTextSize, height: sizes.listBarHeight };
}

/** Back while a section's code is on its way: the screen goes, and nothing opens later. */
function SectionWait() {
  const navigator = useNavigator();
  useBackAction(() => navigator.pop());
  return null;
}

/** A section whose code could not be fetched: its screen's title bar and a retry view. */
function SectionRetry({ route, onRetry }: { route: RouteName; onRetry(): void }) {
  const { checker } = useServices();
  const context = useDrawingContext();
  const sizes = new Sizes(context);
  const { title, ...titleBar } = FIRST_SCREEN_BARS[route]?.(context) ?? { title: '' };
  return (
    <ScreenFrame title={title} titleBar={titleBar}>
      <RetryView
        isConnected={() => checker.isConnected}
        onRetry={onRetry}
        titleSize={sizes.textSize}
        messageSize={sizes.textSize}
      />
    </ScreenFrame>
  );
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * The screens of one home section. On the web they come as one chunk, fetched the first time
 * any of them opens, so that the start of the app carries only the splash and the home screen;
 * while the chunk arrives the opened screen draws nothing (back closes it), and then appears
 * whole. A chunk that can't be fetched shows the screen's title bar over a retry view, and is
 * asked for again at a tap there or at the next open.
 */
export function sectionScreens<M extends Screens>(
  name: string,
  load: () => Promise<M>,
  loadAtStart = !SECTIONS_LOAD_ON_FIRST_OPEN,
) {
  let loaded: M | null = null;
  let status: Status = 'loading';
  let fetching = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const become = (next: Status) => {
    status = next;
    listeners.forEach((l) => l());
  };
  const fetchScreens = () => {
    if (fetching || loaded) return;
    fetching = true;
    if (status === 'failed') become('loading');
    new Promise<M>((resolve) => resolve(load())).then(
      (screens) => {
        loaded = screens;
        fetching = false;
        become('loaded');
      },
      (error: unknown) => {
        debugLog(`Failed to load the ${name} screens: ${errorText(error)}`);
        fetching = false;
        become('failed');
      },
    );
  };
  if (loadAtStart) fetchScreens();
  return (screen: keyof M & string): StackScreen => {
    function SectionScreen(props: { route: { name: RouteName } }) {
      const shown = useSyncExternalStore(subscribe, () => status);
      // A screen opened after a failure asks again; the retry view it shows then waits for the
      // learner's tap instead of asking at every draw.
      const [openedAfterFailure] = useState(() => status === 'failed');
      useEffect(() => {
        if (openedAfterFailure) fetchScreens();
      }, [openedAfterFailure]);
      // The first open asks for the code (a no-op while it is on its way).
      if (shown === 'loading') fetchScreens();
      if (shown === 'loaded' && loaded) {
        const Screen: ComponentType<object> = loaded[screen];
        return <Screen {...props} />;
      }
      if (shown === 'failed') {
        return <SectionRetry route={props.route.name} onRetry={fetchScreens} />;
      }
      return <SectionWait />;
    }
    SectionScreen.displayName = screen;
    return SectionScreen;
  };
}

const quiz = sectionScreens('quiz', sectionLoaders.quiz);
const notes = sectionScreens('notes', sectionLoaders.notes);
const books = sectionScreens('books', sectionLoaders.books);
const interview = sectionScreens('interview', sectionLoaders.interview);
const formulas = sectionScreens('formula', sectionLoaders.formulas);
const laws = sectionScreens('law', sectionLoaders.laws);
const dictionary = sectionScreens('dictionary', sectionLoaders.dictionary);

// Every route of the stack and how to get the screen that draws it. The screens are got only
// when the stack first draws their route: on the web a module runs only once it is needed, so
// the home screen's work waits until the splash has gone.
const SCREENS: Record<RouteName, () => StackScreen> = {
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
export function screenOf(route: RouteName): StackScreen {
  return SCREENS[route]();
}
