/*
 * Creates the interview list's state from the services and navigator and passes it to the shared
 * list view, re-exporting the state class alongside.
 */
import { useScreenState } from '../ui/hooks';
import { InterviewQuestionScreenState } from './link_list';
import { LinkListView } from './link_list_view';

export { InterviewQuestionScreenState } from './link_list';

/** Interview questions, searchable; a question opens its answer. */
export function InterviewQuestionScreen() {
  const state = useScreenState(
    (services, navigator) => new InterviewQuestionScreenState(services, navigator),
  );
  return <LinkListView state={state} />;
}
