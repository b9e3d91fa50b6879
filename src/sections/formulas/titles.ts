// The section's screen titles, which its manifest (for the bar drawn while its code can't be
// had) and its screens both draw.
export const FORMULAS_TITLE = 'Physics Formulas';
