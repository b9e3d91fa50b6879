import { NotesListState } from '../../kit/lists/link_list';
import { LinkListView } from '../../kit/lists/link_list_view';
import type { ScreenProps } from '../../kit/navigation/routes';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** @public The screen's state class, also named from the screen's own module. */
export { NotesListState } from '../../kit/lists/link_list';

/** The chapter-notes topics of one subject, searchable; a topic opens its notes page. */
export function NotesList({ route }: ScreenProps<'NotesList'>) {
  const state = useScreenState(
    (services, navigator) => new NotesListState(services, navigator, route.params),
  );
  return <LinkListView state={state} />;
}
