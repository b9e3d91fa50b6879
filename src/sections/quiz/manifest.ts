import type { QuestionRecord, QuestionText } from './records';
import { topicsBar } from './titles';
import { defineSection } from '../../kit/navigation/section';

declare module '../../kit/navigation/routes' {
  interface RouteParams {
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
  }
}

/** Physics MCQs: topics, their tests, a test, its result and the review of one question. */
export const quizSection = defineSection({
  name: 'quiz',
  routes: ['TopicList', 'SubCategory', 'QuizScreen', 'QuizResultScreen', 'questionScreen'],
  screens: () => import('./quiz_screens'),
  firstBars: {
    TopicList: topicsBar,
  },
});
