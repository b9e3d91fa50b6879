import { LAWS_TITLE } from './titles';
import type { LinkList } from '../../kit/lists/link_list';

/** The laws of physics, numbered; a law opens its page. */
export const LAW_LIST: LinkList = {
  what: 'laws',
  title: () => LAWS_TITLE,
  request: (api) => ({ method: 'GET', url: api.laws() }),
  searchKey: 'physics_law_name',
  hint: 'Search Topic',
  hintSize: 0.05,
  layout: 'bandOverRecords',
  emptyText: { text: 'Coming soon', size: 'text' },
  row: 'position',
  opens: 'LawDetailScreen',
};
