import { INTERVIEW_TITLE } from './titles';
import type { LinkList } from '../../kit/lists/link_list';

/** The interview questions, each a card; a question opens its answer. */
export const INTERVIEW_LIST: LinkList = {
  what: 'questions',
  title: () => INTERVIEW_TITLE,
  request: (api) => ({ method: 'GET', url: api.interviewQuestions() }),
  searchKey: 'physics_iq_question',
  hint: 'Search question',
  hintSize: 0.05,
  layout: 'bandAlways',
  row: 'questionCard',
  opens: 'IqDetailScreen',
};
