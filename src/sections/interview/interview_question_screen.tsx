import { InterviewQuestionScreenState } from '../../kit/lists/link_list';
import { LinkListView } from '../../kit/lists/link_list_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** @public The screen's state class, also named from the screen's own module. */
export { InterviewQuestionScreenState } from '../../kit/lists/link_list';

/** Interview questions, searchable; a question opens its answer. */
export function InterviewQuestionScreen() {
  const state = useScreenState(
    (services, navigator) => new InterviewQuestionScreenState(services, navigator),
  );
  return <LinkListView state={state} />;
}
