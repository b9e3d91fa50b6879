import { INTERVIEW_PAGE } from './interview_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageState } from '../../kit/pages/web_page';
import { WebPageView } from '../../kit/pages/web_page_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** One interview question at a time: its text answer, or its page when it has none. */
export function IqDetailScreen({ route }: ScreenProps<'IqDetailScreen'>) {
  const { records, index } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, INTERVIEW_PAGE, records ?? [], index),
  );
  return <WebPageView state={state} />;
}
