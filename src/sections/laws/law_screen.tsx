import { LawScreenState } from '../../kit/lists/link_list';
import { LinkListView } from '../../kit/lists/link_list_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** @public The screen's state class, also named from the screen's own module. */
export { LawScreenState } from '../../kit/lists/link_list';

/** The laws of physics, searchable; a law opens its page. */
export function LawScreen() {
  const state = useScreenState((services, navigator) => new LawScreenState(services, navigator));
  return <LinkListView state={state} />;
}
