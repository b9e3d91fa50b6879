import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { HomeScreen } from './screens/home_screen';
import { SectionPlaceholder } from './screens/section_placeholder';
import { SplashScreen } from './screens/splash_screen';

/** Every route of the stack and the screen that draws it. */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  HomeScreen,
  TopicList: SectionPlaceholder,
  SubCategory: SectionPlaceholder,
  QuizScreen: SectionPlaceholder,
  QuizResultScreen: SectionPlaceholder,
  questionScreen: SectionPlaceholder,
  SubjectScreen: SectionPlaceholder,
  BookScreen: SectionPlaceholder,
  PdfReaderScreen: SectionPlaceholder,
  FormulaScreen: SectionPlaceholder,
  LawScreen: SectionPlaceholder,
  NotesList: SectionPlaceholder,
  DictionaryScreen: SectionPlaceholder,
  InterviewQuestionScreen: SectionPlaceholder,
  LawDetailScreen: SectionPlaceholder,
  NotesWebviewScreen: SectionPlaceholder,
  DictionaryDetailScreen: SectionPlaceholder,
  IqDetailScreen: SectionPlaceholder,
  FormulaDetailScreen: SectionPlaceholder,
};
