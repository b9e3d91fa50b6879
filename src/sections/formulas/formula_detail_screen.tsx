import { formulaPage } from './formula_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageState } from '../../kit/pages/web_page';
import { WebPageView } from '../../kit/pages/web_page_view';
import { useScreenState } from '../../kit/screen/screen_hooks';

/** The formula pages of one topic, always from the first, under the topic's name. */
export function FormulaDetailScreen({ route }: ScreenProps<'FormulaDetailScreen'>) {
  const { topicName, formulas } = route.params;
  const state = useScreenState(
    (services, navigator) =>
      new WebPageState(services, navigator, formulaPage(topicName ?? ''), formulas ?? []),
  );
  return <WebPageView state={state} />;
}
