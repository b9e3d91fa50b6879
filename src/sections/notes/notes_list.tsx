import { NOTES_LIST } from './notes_topics';
import { LinkListScreen } from '../../kit/lists/link_list_view';
import type { ScreenProps } from '../../kit/navigation/routes';

/** The chapter-notes topics of one subject, searchable; a topic opens its notes page. */
export function NotesList({ route }: ScreenProps<'NotesList'>) {
  return <LinkListScreen description={NOTES_LIST} params={route.params} />;
}
