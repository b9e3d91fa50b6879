import { DICTIONARY_PAGE } from './dictionary_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageState } from '../../kit/pages/web_page';
import { WebPageView } from '../../kit/pages/web_page_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** One dictionary term at a time: its text explanation, or its page when it has none. */
export function DictionaryDetailScreen({ route }: ScreenProps<'DictionaryDetailScreen'>) {
  const { records, index } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, DICTIONARY_PAGE, records ?? [], index),
  );
  return <WebPageView state={state} />;
}
