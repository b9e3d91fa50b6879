import { NOTES_PAGE } from './notes_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageState } from '../../kit/pages/web_page';
import { WebPageView } from '../../kit/pages/web_page_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** One notes topic's page at a time, stepped through the notes list it was opened from. */
export function NotesWebviewScreen({ route }: ScreenProps<'NotesWebviewScreen'>) {
  const { records, index } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, NOTES_PAGE, records ?? [], index),
  );
  return <WebPageView state={state} />;
}
