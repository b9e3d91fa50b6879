import { formulaPage } from './formula_page';
import type { ScreenProps } from '../../kit/navigation/routes';
import { WebPageScreen } from '../../kit/pages/web_page_view';

/** The formula pages of one topic, always from the first, under the topic's name. */
export function FormulaDetailScreen({ route }: ScreenProps<'FormulaDetailScreen'>) {
  const { topicName, formulas } = route.params;
  return <WebPageScreen member={formulaPage(topicName ?? '')} records={formulas} />;
}
