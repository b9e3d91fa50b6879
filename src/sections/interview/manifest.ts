/*
 * Registers the interview section: the parameters of its two routes, a loader for their screens
 * and the title bar of the question list.
 */
import { INTERVIEW_TITLE } from './titles';
import { linkListBar } from '../../kit/layout/title_bars';
import type { JsonRecord } from '../../kit/navigation/routes';
import { defineSection } from '../../kit/navigation/section';

declare module '../../kit/navigation/routes' {
  interface RouteParams {
    InterviewQuestionScreen: undefined;
    IqDetailScreen: { records: JsonRecord[]; index: number };
  }
}

/** Interview Questions: the questions and a question's answer page. */
export const interviewSection = defineSection({
  name: 'interview',
  routes: ['InterviewQuestionScreen', 'IqDetailScreen'],
  // The dynamic import leaves the screens' modules unloaded until this function is called.
  screens: () => import('./interview_screens'),
  firstBars: { InterviewQuestionScreen: (context) => linkListBar(INTERVIEW_TITLE, context) },
});
