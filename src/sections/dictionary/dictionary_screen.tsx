import { DictionaryScreenState } from '../../kit/lists/link_list';
import { LinkListView } from '../../kit/lists/link_list_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** @public The screen's state class, also named from the screen's own module. */
export { DictionaryScreenState } from '../../kit/lists/link_list';

/** The physics dictionary, searchable; a term opens its explanation. */
export function DictionaryScreen() {
  const state = useScreenState(
    (services, navigator) => new DictionaryScreenState(services, navigator),
  );
  return <LinkListView state={state} />;
}
