/*
 * Pins the colour arithmetic to worked numbers, so a change to a formula, threshold or draw order
 * shows here.
 */
import { contrastRatio, hexRgb, isLightColor, randomRgb, rgbHex } from './colors';

describe('colour rules', () => {
  // The cut falls at a luminance of about 0.337, between #909090 at 0.28 and #A0A0A0 at 0.35.
  it.each([
    ['#FFFFFF', true],
    ['#000000', false],
    ['#F0A04B', true],
    ['#A0A0A0', true],
    ['#909090', false],
    ['#1B2631', false],
  ])('%s is light: %s', (hex, light) => {
    expect(isLightColor(hexRgb(hex))).toBe(light);
  });

  it('white on the main colour has the contrast a learner with low vision finds too weak', () => {
    expect(contrastRatio(hexRgb('#FFFFFF'), hexRgb('#F0A04B'))).toBeCloseTo(2.135, 2);
    expect(contrastRatio(hexRgb('#000000'), hexRgb('#FFFFFF'))).toBeCloseTo(21, 5);
  });

  it('draws channels within the bounds, in red, green, blue order', () => {
    const draws = [0, 55, 17];
    // Both bounds count, so the span is 255 - 200 + 1 = 56, and draw 17 gives blue 217.
    const random = { nextInt: (max: number) => (expect(max).toBe(56), draws.shift()!) };
    expect(randomRgb(random, 200, 255)).toEqual({ r: 200, g: 255, b: 217 });
    expect(rgbHex({ r: 200, g: 255, b: 17 })).toBe('#C8FF11');
  });
});
