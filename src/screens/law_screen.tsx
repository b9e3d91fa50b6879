import { LawScreenState } from './link_list';
import { LinkListView } from './link_list_view';
import { useScreenState } from '../service/screen_hooks';

/** @public The screen's state class, also named from the screen's own module. */
export { LawScreenState } from './link_list';

/** The laws of physics, searchable; a law opens its page. */
export function LawScreen() {
  const state = useScreenState((services, navigator) => new LawScreenState(services, navigator));
  return <LinkListView state={state} />;
}
