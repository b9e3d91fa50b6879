import { DICTIONARY_TITLE } from './titles';
import type { LinkList } from '../../kit/lists/link_list';

/** The dictionary's terms, each beside its initial; a term opens its explanation. */
export const DICTIONARY_LIST: LinkList = {
  what: 'dictionary',
  title: () => DICTIONARY_TITLE,
  request: (api) => ({ method: 'GET', url: api.dictionary() }),
  searchKey: 'physics_dictionary_name',
  hint: 'Search dictionary',
  hintSize: 0.05,
  layout: 'bandAlways',
  row: 'initial',
  opens: 'DictionaryDetailScreen',
};
