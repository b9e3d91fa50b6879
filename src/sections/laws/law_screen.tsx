import { LAW_LIST } from './law_list';
import { LinkListScreen } from '../../kit/lists/link_list_view';

/** The laws of physics, searchable; a law opens its page. */
export function LawScreen() {
  return <LinkListScreen description={LAW_LIST} />;
}
