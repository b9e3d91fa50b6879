import { formulaPage, WebPageState } from './web_page';
import { WebPageView } from './web_page_view';
import type { ScreenProps } from '../navigation/routes';
import { useScreenState } from '../service/screen_hooks';

/** The formula pages of one topic, always from the first, under the topic's name. */
export function FormulaDetailScreen({ route }: ScreenProps<'FormulaDetailScreen'>) {
  const { topicName, formulas } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, formulaPage(topicName ?? ''), formulas ?? []),
  );
  return <WebPageView state={state} />;
}
