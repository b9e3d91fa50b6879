import { LAW_PAGE, WebPageState } from './web_page';
import { WebPageView } from './web_page_view';
import type { ScreenProps } from '../navigation/routes';
import { useScreenState } from '../service/screen_hooks';

/** One law's page at a time, stepped through the law list it was opened from. */
export function LawDetailScreen({ route }: ScreenProps<'LawDetailScreen'>) {
  const { records, index } = route.params;
  const state = useScreenState(
    (services, navigator) => new WebPageState(services, navigator, LAW_PAGE, records ?? [], index),
  );
  return <WebPageView state={state} />;
}
