import { INTERVIEW_PAGE, WebPageState } from './web_page';
import { WebPageView } from './web_page_view';
import type { ScreenProps } from '../navigation/routes';
import { useScreenState } from '../service/screen_hooks';

/** One interview question at a time: its text answer, or its page when it has none. */
export function IqDetailScreen({ route }: ScreenProps<'IqDetailScreen'>) {
  const { records, index } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, INTERVIEW_PAGE, records ?? [], index),
  );
  return <WebPageView state={state} />;
}
