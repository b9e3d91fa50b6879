import { LAW_PAGE } from './law_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageState } from '../../kit/pages/web_page';
import { WebPageView } from '../../kit/pages/web_page_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** One law's page at a time, stepped through the law list it was opened from. */
export function LawDetailScreen({ route }: ScreenProps<'LawDetailScreen'>) {
  const { records, index } = route.params;
  const state = useScreenState(
    (services, navigator) => new WebPageState(services, navigator, LAW_PAGE, records ?? [], index),
  );
  return <WebPageView state={state} />;
}
