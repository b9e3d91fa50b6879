import { FORMULAS_TITLE } from './titles';
import { catalogueBar } from '../../kit/layout/title_bars';
import { defineSection } from '../../kit/navigation/section';

/** What the formula page screen needs of a formula: its page. */
export interface FormulaPage {
  readonly formulaLink: string;
}

declare module '../../kit/navigation/routes' {
  interface RouteParams {
    FormulaScreen: undefined;
    FormulaDetailScreen: { topicName: string; formulas: readonly FormulaPage[] };
  }
}

/** Formulas & Equations: the topics and a topic's formula pages. */
export const formulasSection = defineSection({
  name: 'formula',
  routes: ['FormulaScreen', 'FormulaDetailScreen'],
  screens: () => import('./formulas_screens'),
  firstBars: { FormulaScreen: (context) => catalogueBar(FORMULAS_TITLE, context) },
});
