/*
 * Exercises contrast shading at two levels: the bare `shadeWithContrast`, and `contrastShade` on
 * variants that are strict or not. Two light instances are shared by the cases, one plain and one
 * with more contrast, while dark ones come from `themeColorsFor`. Most shading cases bound the
 * ratio on both sides, so a shade that is too weak fails, and so does one pushed further than
 * needed.
 */
import { shadeWithContrast, withAlpha, contrastRatio, hexRgb } from './colors';
import { PALETTE } from './palette';
import { ThemeColors, themeColorsFor } from './theme_colors';

const WHITE = { r: 255, g: 255, b: 255 };
const GREY = PALETTE.grey;
const normal = new ThemeColors();
const moreContrast = new ThemeColors({ dark: false, moreContrast: true });
/**
 * Leaving out `against` passes undefined, which makes the method fall back to its default, white.
 */
const contrastShade = (colour: string, against?: string) =>
  moreContrast.contrastShade(colour, against);

/**
 * Hue in degrees, from whichever channel is largest. '#F0A04B' is 240, 160, 75, so d is 165 and h
 * is 85 / 165 = 0.515, about 30.9°. A grey has d = 0 and yields NaN, so greys need another check.
 */
function hue(hex: string): number {
  const { r, g, b } = hexRgb(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('ThemeColors', () => {
  it('keeps the normal colours exactly while the system asks for nothing', () => {
    expect(normal.variant).toEqual({ dark: false, moreContrast: false });
    expect([normal.accent, normal.light]).toEqual(['#F0A04B', '#F9D2D3']);
  });

  it('uses a darker main colour of the same hue that white text passes on, only with more contrast', () => {
    const { accent: mainColor, light: lightColor } = moreContrast;
    expect(mainColor).toBe('#B1630F');
    expect(contrastRatio(hexRgb(mainColor), WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(mainColor) - hue('#F0A04B'))).toBeLessThan(1.5);
    // This fill carries black text, which already passes on it, so the stricter variant leaves it
    // alone.
    expect(lightColor).toBe('#F9D2D3');
  });

  it('is made once per variant, so a theme change hands every view the same object', () => {
    const variant = { dark: true, moreContrast: false };
    // The spread copy is a different object with equal flags, so `toBe` holds because instances
    // are looked up by the flags' values. `themedStyles` and `navigationTheme` cache by instance,
    // and a second one would make them build everything again.
    expect(themeColorsFor(variant)).toBe(themeColorsFor({ ...variant }));
    expect(themeColorsFor(variant)).not.toBe(themeColorsFor({ ...variant, moreContrast: true }));
  });
});

describe('shadeWithContrast', () => {
  it.each(['#F0A04B', '#F9D2D3', '#3FA7B0', '#FFFFFF'])(
    'darkens %s only as far as 4.5:1 against white needs',
    (hex) => {
      const shade = shadeWithContrast(hex);
      const ratio = contrastRatio(hexRgb(shade), WHITE);
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      // The closest passing shade, not any dark colour: barely above the threshold.
      expect(ratio).toBeLessThan(4.65);
    },
  );

  it('leaves a colour that already passes as it is', () => {
    expect(shadeWithContrast('#A8601A')).toBe('#A8601A');
  });
});

describe('contrastShade', () => {
  // Without strictness the colour returns before any parsing, so an rgba string keeps its alpha
  // and its spelling.
  it.each(['#F44336', '#4CAF50', 'rgba(0,0,0,0.38)', GREY, 'rgba(240,160,75,0.12)'])(
    'gives %s back untouched while the system asks for nothing',
    (colour) => {
      expect(normal.contrastShade(colour)).toBe(colour);
    },
  );

  it.each([
    ['#F44336', '#FFFFFF'],
    ['#4CAF50', '#FFFFFF'],
    // 38 % black over the white card is #9E9E9E, under white text.
    ['rgba(0,0,0,0.38)', '#FFFFFF'],
    // Grey text on a light card darkens against the card.
    [GREY, '#F9D2D3'],
  ])('with more contrast, darkens %s just enough against %s', (colour, against) => {
    const shade = contrastShade(colour, against);
    const ratio = contrastRatio(hexRgb(shade), hexRgb(against));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(ratio).toBeLessThan(4.7);
  });

  it('keeps the hue of the colour it darkens', () => {
    expect(Math.abs(hue(contrastShade('#4CAF50')) - hue('#4CAF50'))).toBeLessThan(1.5);
    // The back-references demand three equal channels: a grey must stay grey, and `hue` has no
    // answer for one.
    expect(contrastShade('rgba(0,0,0,0.38)')).toMatch(/^#([0-9A-F]{2})\1\1$/);
  });

  it('answers the same for a variant made again, also after another variant was asked', () => {
    const dark = contrastShade('#F44336');
    expect(normal.contrastShade('#F44336')).toBe('#F44336');
    // A new instance starts with an empty shade cache, so this result is computed afresh, not
    // remembered.
    expect(new ThemeColors({ dark: false, moreContrast: true }).contrastShade('#F44336')).toBe(
      dark,
    );
  });

  it('leaves a colour that already passes as it is', () => {
    expect(contrastShade('#1B2631')).toBe('#1B2631');
  });

  // Darkening could not help here: by the WCAG formula even black reaches only about 1.1:1 on
  // '#121212'.
  it.each([
    // Greys and the main colour's text shade on the dark surfaces lighten instead.
    ['#555555', '#121212'],
    ['#A8601A', '#2A2A2A'],
    ['#4A235A', '#1E1E1E'],
  ])('in dark, lightens %s just enough against %s', (colour, against) => {
    const shade = themeColorsFor({ dark: true, moreContrast: false }).contrastShade(
      colour,
      against,
    );
    const ratio = contrastRatio(hexRgb(shade), hexRgb(against));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(ratio).toBeLessThan(4.7);
  });
});

it('withAlpha writes a tint of a colour', () => {
  expect(withAlpha('#F0A04B', 0.16)).toBe('rgba(240,160,75,0.16)');
});
