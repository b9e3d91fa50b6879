/*
 * Pins the lengths that the quiz and the screen Sizes classes derive from a 360-wide window with
 * unscaled text, and shows that the getters compute at each read instead of keeping a value.
 */
import { Sizes as ScreenSizes } from './Sizes';
import { UNSCALED } from '../platform/display/text_scale_types';
import { Sizes as QuizSizes } from '../quiz/Sizes';

describe('Sizes', () => {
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
    expect(new QuizSizes(at360)[getter]).toBeCloseTo(value, 2);
  });

  it.each([
    ['screenwidth', 360],
    ['appBarTextSize', 18],
    ['textSize', 18],
    ['iconSize', 27.692],
  ] as const)('screen %s at width 360 is %d', (getter, value) => {
    expect(new ScreenSizes(at360)[getter]).toBeCloseTo(value, 2);
  });

  it('reads the width afresh at every call, so a window change shows at the next redraw', () => {
    const context = { screenWidth: 360, textScale: UNSCALED };
    const sizes = new ScreenSizes(context);
    expect(sizes.iconSize).toBeCloseTo(27.69, 2);
    // Changed in place on the object `sizes` already holds. Both expected icon sizes are a
    // thirteenth of the width: 360 / 13 is about 27.69 and 520 / 13 is 40.
    context.screenWidth = 520;
    expect(sizes.iconSize).toBe(40);
    expect(new QuizSizes(context).screenwidth).toBe(sizes.screenwidth);
  });
});
