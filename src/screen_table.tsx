import type { ComponentType } from 'react';

import { QuizScreen } from './quiz/quiz_screen';
import { QuizResultScreen } from './quiz/result';
import { questionScreen } from './quiz/showquestion';
import { SubCategory } from './quiz/sub_category';
import { TopicList } from './quiz/topic_list';
import type { RouteName } from './routes';
import { HomeScreen } from './screens/home_screen';
import { LawScreen } from './screens/law_screen';
import { NotesList } from './screens/notes_list';
import { DictionaryScreen } from './screens/dictionary_screen';
import { InterviewQuestionScreen } from './screens/interview_question_screen';
import { LawDetailScreen } from './screens/law_detail_screen';
import { NotesWebviewScreen } from './screens/notes_webview_screen';
import { DictionaryDetailScreen } from './screens/dictionary_detail_screen';
import { IqDetailScreen } from './screens/iq_detail_screen';
import { FormulaDetailScreen } from './screens/formula_detail_screen';
import { BookScreen } from './screens/book_screen';
import { FormulaScreen } from './screens/formulas';
import { PdfReaderScreen } from './screens/pdf_reader_screen';
import { SubjectScreen } from './screens/subject_screen';
import { SplashScreen } from './screens/splash_screen';

/** Every route of the stack and the screen that draws it. */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  HomeScreen,
  TopicList,
  SubCategory,
  QuizScreen,
  QuizResultScreen,
  questionScreen,
  SubjectScreen,
  BookScreen,
  PdfReaderScreen,
  FormulaScreen,
  LawScreen,
  NotesList,
  DictionaryScreen,
  InterviewQuestionScreen,
  LawDetailScreen,
  NotesWebviewScreen,
  DictionaryDetailScreen,
  IqDetailScreen,
  FormulaDetailScreen,
};
