import { NotesListState } from './link_list';
import { LinkListView } from './link_list_view';
import type { ScreenProps } from '../navigation/routes';
import { useScreenState } from '../service/screen_hooks';

/** @public The screen's state class, also named from the screen's own module. */
export { NotesListState } from './link_list';

/** The chapter-notes topics of one subject, searchable; a topic opens its notes page. */
export function NotesList({ route }: ScreenProps<'NotesList'>) {
  const state = useScreenState(
    (services, navigator) => new NotesListState(services, navigator, route.params),
  );
  return <LinkListView state={state} />;
}
