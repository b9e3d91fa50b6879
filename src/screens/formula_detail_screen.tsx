import type { ScreenProps } from '../routes';
import { formulaPage, WebPageState } from './web_page';
import { WebPageView } from './web_page_view';
import { useScreenState } from '../ui/hooks';

/** The formula pages of one topic, always from the first, under the topic's name. */
export function FormulaDetailScreen({ route }: ScreenProps<'FormulaDetailScreen'>) {
  const { topicName, formulas } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, formulaPage(topicName ?? ''), formulas ?? []),
  );
  return <WebPageView state={state} />;
}
