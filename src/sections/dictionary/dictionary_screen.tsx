import { DICTIONARY_LIST } from './dictionary_list';
import { LinkListScreen } from '../../kit/lists/link_list_view';

/** The physics dictionary, searchable; a term opens its explanation. */
export function DictionaryScreen() {
  return <LinkListScreen description={DICTIONARY_LIST} />;
}
