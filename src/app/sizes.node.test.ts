/*
 * Checks the sizes that two tables derive from a screen width and a text scale, first at the
 * normal text size and then at twice that size. Both tables take the same kind of context object.
 * The later expectations reuse the first ones, doubled where a size should grow and unchanged
 * where it should not.
 */
import { ScreenSizes } from '../kit/layout/screen_sizes';
import { UNSCALED } from '../platform/display/text_scale_types';
import { QuizSizes } from '../sections/quiz/quiz_sizes';

describe('ScreenSizes', () => {
  const at360 = { screenWidth: 360, textScale: UNSCALED };

  it.each([
    ['screenwidth', 360],
    ['smallfontSize', 11.25],
    ['paddinghoriyontal', 14.4],
    ['paddingvertical', 6.545],
    ['listFontSize', 18],
    ['fontSize', 20],
    ['barSize', 66.667],
    ['imageradius', 45],
    ['listiconSize', 24],
  ] as const)('quiz %s at width 360 is %d', (getter, value) => {
    // Two digits accept a difference below 0.005, so a rounded 66.667 passes for a longer
    // fraction.
    expect(new QuizSizes(at360)[getter]).toBeCloseTo(value, 2);
  });

  it.each([
    ['screenwidth', 360],
    ['appBarTextSize', 18],
    ['textSize', 18],
    ['iconSize', 27.692],
    ['listBarHeight', 65.455],
    ['rowBadgeSide', 27.692],
  ] as const)('screen %s at width 360 is %d', (getter, value) => {
    expect(new ScreenSizes(at360)[getter]).toBeCloseTo(value, 2);
  });

  it('reads the width afresh at every call, so a window change shows at the next redraw', () => {
    const context = { screenWidth: 360, textScale: UNSCALED };
    const sizes = new ScreenSizes(context);
    expect(sizes.iconSize).toBeCloseTo(27.69, 2);
    // The object already handed over is changed in place; a table that copied or cached the width
    // would still give 27.69.
    context.screenWidth = 520;
    expect(sizes.iconSize).toBe(40);
    expect(new QuizSizes(context).screenwidth).toBe(sizes.screenwidth);
  });

  // The same tables at the largest text size: on the web the layout scales text and boxes, on
  // Android only the boxes (React Native scales each text itself). Icons and pictures stay.
  describe.each([
    ['the web', { boxes: 2, text: 2 }, 2],
    ['Android', { boxes: 2, text: 1 }, 1],
  ])('at text size 2.0 on %s', (_platform, textScale, textTimes) => {
    const at = { screenWidth: 360, textScale };
    it.each([
      ['smallfontSize', 11.25 * textTimes],
      ['listFontSize', 18 * textTimes],
      ['fontSize', 20 * textTimes],
      ['barSize', 133.333],
      ['paddinghoriyontal', 14.4],
      ['imageradius', 45],
      ['listiconSize', 24],
    ] as const)('quiz %s is %d', (getter, value) => {
      expect(new QuizSizes(at)[getter]).toBeCloseTo(value, 2);
    });

    // At the normal size the badge and the icon are both 27.692, but the badge counts as a box and
    // doubles to 55.385.
    it.each([
      ['appBarTextSize', 18 * textTimes],
      ['textSize', 18 * textTimes],
      ['iconSize', 27.692],
      ['listBarHeight', 130.909],
      ['rowBadgeSide', 55.385],
    ] as const)('screen %s is %d', (getter, value) => {
      expect(new ScreenSizes(at)[getter]).toBeCloseTo(value, 2);
    });

    // The layout rules read a font size as it is shown, whoever grows it.
    it('shows a standard font size at twice its size', () => {
      // The argument is the standard size, so both platforms give 36 although textSize itself is
      // 36 on the web and 18 on Android.
      expect(new ScreenSizes(at).shown(18)).toBe(36);
    });
  });
});
