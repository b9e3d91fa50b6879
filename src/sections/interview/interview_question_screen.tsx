import { INTERVIEW_LIST } from './interview_list';
import { LinkListScreen } from '../../kit/lists/link_list_view';

/** Interview questions, searchable; a question opens its answer. */
export function InterviewQuestionScreen() {
  return <LinkListScreen description={INTERVIEW_LIST} />;
}
