/*
 * Checks the token sets as `ThemeColors` delivers them. The three variants that shade their
 * colours must meet contrast ratios on every pair in `TEXT_PAIRS`, while the plain light theme is
 * pinned to exact strings instead, since white on its accent stays below 4.5:1. The ad colours are
 * tested straight from their constants.
 */
import { contrastRatio, hexRgb, relativeLuminance, opaque } from './colors';
import { AD_COLORS, NIGHT_AD_COLORS } from './palette';
import { ThemeColors, themeColorsFor } from './theme_colors';
import { DARK_TOKENS, LIGHT_TOKENS, TEXT_PAIRS, type ThemeTokens } from './tokens';

const VARIANTS = {
  'light with more contrast': { dark: false, moreContrast: true },
  dark: { dark: true, moreContrast: false },
  'dark with more contrast': { dark: true, moreContrast: true },
};

/**
 * `opaque` comes first because not every token is hex: `questionPanel` stays 'rgb(230,249,255)' in
 * light with more contrast.
 */
const ratio = (colors: ThemeColors, text: keyof ThemeTokens, back: keyof ThemeTokens) =>
  contrastRatio(opaque(colors[text], colors.surface), opaque(colors[back], colors.surface));

describe.each(Object.entries(VARIANTS))('%s', (_name, variant) => {
  const colors = themeColorsFor(variant);

  // `tokensOf` never shades `text` against its four backgrounds, so those pairs rest on the
  // palette values alone.
  it.each(TEXT_PAIRS.map(([t, b]) => [t, b]))('%s on %s reads at 4.5:1 or more', (text, back) => {
    expect(ratio(colors, text, back)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the main colour’s hue where it fills', () => {
    const hueOf = (hex: string) => {
      const { r, g, b } = hexRgb(hex);
      // Hue as an angle in radians. '#F0A04B' gives atan2(147.2, 245), about 0.541, and its darker
      // shade '#B1630F' about 0.545, well inside the 0.03 allowed.
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(Math.abs(hueOf(colors.accent) - hueOf('#F0A04B'))).toBeLessThan(0.03);
  });
});

describe('the dark theme', () => {
  const dark = themeColorsFor(VARIANTS.dark);

  it('draws light text on dark surfaces, the surfaces rising in lightness', () => {
    const lum = (hex: string) => relativeLuminance(hexRgb(hex));
    expect(lum(dark.background)).toBeLessThan(lum(dark.surface));
    expect(lum(dark.surface)).toBeLessThan(lum(dark.raised));
    // Together with the next bound this guarantees text at least (0.7 + 0.05) / (0.05 + 0.05) =
    // 7.5:1 on all three surfaces.
    expect(lum(dark.raised)).toBeLessThan(0.05);
    expect(lum(dark.text)).toBeGreaterThan(0.7);
  });

  it('writes labels in the main colour itself, which passes on the dialog card', () => {
    expect(dark.accentText).toBe('#F0A04B');
  });

  it('reaches 7:1 for the texts when more contrast is asked too', () => {
    const more = themeColorsFor(VARIANTS['dark with more contrast']);
    // Fills under white labels are left out: `tokensOf` applies the ratio of 7 to text shades, not
    // to fills.
    for (const [text, back] of TEXT_PAIRS.filter(([t]) => ['text', 'mutedText'].includes(t))) {
      expect(ratio(more, text, back)).toBeGreaterThanOrEqual(7);
    }
  });

  it('sets every token of its own', () => {
    // Tokens reach `ThemeColors` through `Object.assign`, so a missing one would be undefined
    // there without an error.
    expect(Object.keys(DARK_TOKENS).sort()).toEqual(Object.keys(LIGHT_TOKENS).sort());
  });
});

describe('the light theme', () => {
  // The colours each view named before the theme.
  it.each<[keyof ThemeTokens, string]>([
    ['background', '#ffffff'],
    ['surface', '#ffffff'],
    ['raised', '#ffffff'],
    ['text', '#000000'],
    ['mutedText', '#808080'],
    ['placeholder', '#9E9E9E'],
    ['outline', '#9E9E9E'],
    ['divider', '#BDBDBD'],
    ['tileBorder', '#808080'],
    ['strongBorder', '#000000'],
    ['shadow', '#000000'],
    ['titleBar', '#F0A04B'],
    ['onTitleBar', '#ffffff'],
    ['accent', '#F0A04B'],
    ['onAccent', '#ffffff'],
    ['accentSoft', '#F0A04B'],
    ['onAccentSoft', '#000000'],
    ['accentText', '#A8601A'],
    ['accentWash', '#fdf1e4'],
    ['light', '#F9D2D3'],
    ['onLight', '#000000'],
    ['spinner', '#F0A04B'],
    ['success', '#4CAF50'],
    ['danger', '#F44336'],
    ['onStatus', '#ffffff'],
    ['questionPanel', 'rgb(230,249,255)'],
    ['scoreTile', 'rgba(0,0,0,0.38)'],
    ['backdrop', 'rgba(0,0,0,0.54)'],
    ['frameMargin', '#e4e6ea'],
    ['webMargin', '#3a3f47'],
    ['pdfColumn', '#eeeeee'],
    ['noticeText', '#555555'],
  ])('draws %s as %s, as before', (token, colour) => {
    // Exact strings can be compared because this variant takes `LIGHT_TOKENS` unconverted,
    // lower-case hex and rgba included.
    expect(new ThemeColors()[token]).toBe(colour);
  });

  it('hands every data colour back untouched', () => {
    expect(new ThemeColors().contrastShade('#F44336')).toBe('#F44336');
  });
});

describe.each([
  ['light', AD_COLORS],
  ['dark', NIGHT_AD_COLORS],
])('the %s ad boxes', (_name, ad) => {
  // No shading runs on these sets, so the constants must pass by themselves. `ink` is written on
  // both `surface` and `badge`, so changing it or either background affects a pair here.
  it.each([
    ['ink', 'surface'],
    ['body', 'surface'],
    ['ink', 'badge'],
    ['onAction', 'action'],
  ] as const)('%s on %s passes 4.5:1', (text, background) => {
    expect(contrastRatio(hexRgb(ad[text]), hexRgb(ad[background]))).toBeGreaterThanOrEqual(4.5);
  });
});
