import { DICTIONARY_PAGE } from './dictionary_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageScreen } from '../../kit/pages/web_page_view';

/** One dictionary term at a time: its text explanation, or its page when it has none. */
export function DictionaryDetailScreen({ route }: ScreenProps<'DictionaryDetailScreen'>) {
  const { records, index } = route.params;
  return <WebPageScreen member={DICTIONARY_PAGE} records={records} index={index} />;
}
