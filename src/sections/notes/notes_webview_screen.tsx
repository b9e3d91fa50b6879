import { NOTES_PAGE } from './notes_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageScreen } from '../../kit/pages/web_page_view';

/** One notes topic's page at a time, stepped through the notes list it was opened from. */
export function NotesWebviewScreen({ route }: ScreenProps<'NotesWebviewScreen'>) {
  const { records, index } = route.params;
  return <WebPageScreen member={NOTES_PAGE} records={records} index={index} />;
}
