import { useScreenState } from '../ui/hooks';
import { LawScreenState } from './link_list';
import { LinkListView } from './link_list_view';

export { LawScreenState } from './link_list';

/** The laws of physics, searchable; a law opens its page. */
export function LawScreen() {
  const state = useScreenState((services, navigator) => new LawScreenState(services, navigator));
  return <LinkListView state={state} />;
}
