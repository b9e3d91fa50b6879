// The Formulas & Equations section, loaded as one chunk the first time one of its screens opens.
export { FormulaDetailScreen } from './formula_detail_screen';
export { FormulaScreen } from './formula_screen';
