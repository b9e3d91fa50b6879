import { LAW_PAGE } from './law_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageScreen } from '../../kit/pages/web_page_view';

/** One law's page at a time, stepped through the law list it was opened from. */
export function LawDetailScreen({ route }: ScreenProps<'LawDetailScreen'>) {
  const { records, index } = route.params;
  return <WebPageScreen member={LAW_PAGE} records={records} index={index} />;
}
