/*
 * Checks the app's colour set and the helpers that darken colours until text reads on them, with
 * the more-contrast setting off and on. The setting is shared module state, so every test that
 * needs it on sets it first and a hook clears it afterwards. Shades are judged by measured
 * contrast ratio and hue, not by expected hex values: the lower bound proves legibility, the upper
 * one that the shade stopped as early as it could.
 */
import { contrastRatio, hexRgb } from '../ui/colors';
import {
  AppColors,
  contrastShade,
  GREY,
  prefersMoreContrast,
  setPrefersMoreContrast,
  shadeWithContrast,
  subscribeContrast,
  withAlpha,
} from './app_colors';

const WHITE = { r: 255, g: 255, b: 255 };

/**
 * Hue angle in degrees: #F0A04B has max 240 and spread 165, so (160 - 75) / 165 * 60 is about 31.
 * The + 6 and % 6 keep a red with more blue than green from going negative. A grey has a spread of
 * 0 and yields NaN, so pass only real hues.
 */
function hue(hex: string): number {
  const { r, g, b } = hexRgb(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

afterEach(() => setPrefersMoreContrast(false));

describe('AppColors', () => {
  it('keeps the normal colours exactly while the system asks for nothing', () => {
    expect(prefersMoreContrast()).toBe(false);
    const colors = new AppColors();
    expect([colors.mainColor, colors.lightColor]).toEqual(['#F0A04B', '#F9D2D3']);
  });

  it('uses a darker main colour of the same hue that white text passes on, only with more contrast', () => {
    setPrefersMoreContrast(true);
    const { mainColor, lightColor } = new AppColors();
    expect(mainColor).not.toBe('#F0A04B');
    expect(contrastRatio(hexRgb(mainColor), WHITE)).toBeGreaterThanOrEqual(4.5);
    // Rounding channels to whole bytes shifts the hue slightly, hence a tolerance instead of
    // equality.
    expect(Math.abs(hue(mainColor) - hue('#F0A04B'))).toBeLessThan(1.5);
    expect(lightColor).toBe('#F9D2D3');

    setPrefersMoreContrast(false);
    expect(new AppColors().mainColor).toBe('#F0A04B');
  });

  it('tells subscribers of each change, and only of changes', () => {
    const heard: boolean[] = [];
    const stop = subscribeContrast(() => heard.push(prefersMoreContrast()));
    setPrefersMoreContrast(true);
    // Setting the same value again is no change, so it must add nothing to `heard`.
    setPrefersMoreContrast(true);
    setPrefersMoreContrast(false);
    stop();
    // A real change, but after stop(): its absence from `heard` proves the unsubscribing.
    setPrefersMoreContrast(true);
    expect(heard).toEqual([true, false]);
  });
});

describe('shadeWithContrast', () => {
  // White has no hue and starts at 1:1; it ends at #767676, about 4.54:1, since #777777 gives only
  // 4.48:1.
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
  // The rgba strings must keep their own notation here, not come back flattened to hex.
  it.each(['#F44336', '#4CAF50', 'rgba(0,0,0,0.38)', GREY, 'rgba(240,160,75,0.12)'])(
    'gives %s back untouched while the system asks for nothing',
    (colour) => {
      expect(contrastShade(colour)).toBe(colour);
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
    setPrefersMoreContrast(true);
    const shade = contrastShade(colour, against);
    const ratio = contrastRatio(hexRgb(shade), hexRgb(against));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(ratio).toBeLessThan(4.7);
  });

  it('keeps the hue of the colour it darkens', () => {
    setPrefersMoreContrast(true);
    expect(Math.abs(hue(contrastShade('#4CAF50')) - hue('#4CAF50'))).toBeLessThan(1.5);
    // The back-references demand three equal channel pairs, so grey stays grey; hue() can't check
    // that, as it would divide by zero.
    expect(contrastShade('rgba(0,0,0,0.38)')).toMatch(/^#([0-9A-F]{2})\1\1$/);
  });

  it('answers for the setting at the time of the call, also after a change back', () => {
    setPrefersMoreContrast(true);
    const dark = contrastShade('#F44336');
    setPrefersMoreContrast(false);
    // A shade worked out while the setting was on must not be served once it is off.
    expect(contrastShade('#F44336')).toBe('#F44336');
    setPrefersMoreContrast(true);
    expect(contrastShade('#F44336')).toBe(dark);
  });

  it('leaves a colour that already passes as it is', () => {
    // With the setting off any colour comes back untouched, so the test means something only with
    // it on.
    setPrefersMoreContrast(true);
    expect(contrastShade('#1B2631')).toBe('#1B2631');
  });
});

it('withAlpha writes a tint of a colour', () => {
  expect(withAlpha('#F0A04B', 0.16)).toBe('rgba(240,160,75,0.16)');
});
