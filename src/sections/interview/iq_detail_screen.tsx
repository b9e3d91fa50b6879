import { INTERVIEW_PAGE } from './interview_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageScreen } from '../../kit/pages/web_page_view';

/** One interview question at a time: its text answer, or its page when it has none. */
export function IqDetailScreen({ route }: ScreenProps<'IqDetailScreen'>) {
  const { records, index } = route.params;
  return <WebPageScreen member={INTERVIEW_PAGE} records={records} index={index} />;
}
