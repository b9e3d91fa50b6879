import {
  circleSide,
  readsBeside,
  stepBarLayout,
  textWidth,
  wordsFit,
  type StepBar,
} from './reflow';

describe('textWidth', () => {
  // Widths in ems measured in the web build's font (Liberation Sans, Arial's metrics; Roboto is
  // narrower): the estimate is never short of the text, and not so wide that a layout reflows
  // long before it must.
  it.each([
    ['Previous', false, 3.89],
    ['Previous', true, 4.22],
    ['Next', true, 2.17],
    ['10/26', false, 2.5],
    ['100/100', false, 3.61],
    ['Q100', true, 2.45],
    ['Thermodynamics', true, 8.28],
    ['Electromagnetism', false, 8.0],
    ['Heat and Thermodynamics', true, 12.78],
    ['Newton’s laws of motion', false, 10.76],
    ['WWW', false, 2.83],
    ['iii', true, 0.83],
  ])('"%s" (bold: %s) is drawn %d em wide: the estimate holds it', (text, bold, ems) => {
    const estimate = textWidth(text, 100, bold) / 100;
    expect(estimate).toBeGreaterThanOrEqual(ems);
    expect(estimate).toBeLessThanOrEqual(ems * 1.25);
  });

  it('grows in proportion to the font size', () => {
    expect(textWidth('Previous', 40)).toBeCloseTo(2 * textWidth('Previous', 20), 6);
  });
});

describe('readsBeside and wordsFit', () => {
  it.each([
    // A column of 268 px beside a book's cover on a 412 px phone, its bold name at 20.6 px × s.
    [268, 20.6, true, true],
    [268, 30.9, true, true],
    [268, 41.2, true, false],
    [100, 10, false, true],
    [100, 15, false, false],
  ])('a column %d px wide at %d px (bold: %s) reads: %s', (room, size, bold, reads) => {
    expect(readsBeside(room, size, bold)).toBe(reads);
  });

  it.each([
    ['Mechanics', 290, 41.2, true],
    ['Electromagnetism', 290, 20.6, true],
    ['Electromagnetism', 290, 41.2, false],
    // Only the widest word counts: a line break goes between words.
    ['Modern Physics of Electromagnetism', 290, 20.6, true],
    ['Modern Physics of Electromagnetism', 290, 41.2, false],
  ])('every word of "%s" fits %d px at %d px: %s', (text, room, size, fits) => {
    expect(wordsFit(text, room, size)).toBe(fits);
  });
});

describe('circleSide', () => {
  it.each([
    // A formula row's circle of 60 on a 412 px phone (number at 20.6 px): the standard circle up to 1.5.
    ['10', 20.6, 20.6, 60],
    ['10', 30.9, 20.6, 60],
    ['10', 41.2, 20.6, 76],
    ['100', 41.2, 20.6, 95],
    // On a 750 px wide screen the standard circle is already tight for "10" at 37.5 px: the normal
    // size keeps it, a larger one grows it in proportion.
    ['10', 37.5, 37.5, 60],
    ['10', 75, 37.5, 117],
  ])('"%s" at %d px (standard %d px) in a circle of %d', (label, size, standardSize, side) => {
    expect(circleSide(label, size, standardSize, 60, true)).toBe(side);
  });
});

describe('stepBarLayout', () => {
  const pageBar = (width: number, scale: number, counter: string): StepBar => ({
    width,
    fontSize: width * 0.05 * scale,
    bold: false,
    counter,
    padding: 6,
    share: { kind: 'fixed', buttonWidth: width * 0.3, counterWidth: width * 0.2 },
  });
  const answerBar = (width: number, scale: number, counter: string): StepBar => ({
    width,
    fontSize: width * 0.05 * scale,
    bold: true,
    counter,
    padding: 6,
    share: { kind: 'thirds', inset: 20 },
  });

  it.each([
    ['the page viewer', 412, 1, '10/26', 'row', pageBar],
    ['the page viewer', 412, 1.5, '10/26', 'row', pageBar],
    ['the page viewer', 412, 2, '10/26', 'split', pageBar],
    ['the page viewer', 360, 1.5, '10/26', 'row', pageBar],
    ['the page viewer', 360, 2, '10/26', 'split', pageBar],
    // A short counter leaves the buttons room enough on one line.
    ['the page viewer', 360, 2, '1/5', 'row', pageBar],
    // A long counter takes the room of the buttons' gaps.
    ['the page viewer', 412, 1.5, '1000/1000', 'split', pageBar],
    ['the answer viewer', 412, 1, '1/15', 'row', answerBar],
    ['the answer viewer', 412, 1.5, '1/15', 'split', answerBar],
    ['the answer viewer', 412, 2, '1/15', 'split', answerBar],
    ['the answer viewer', 750, 1, '1/15', 'row', answerBar],
  ] as const)(
    '%s at width %d and text size %d with "%s": %s',
    (_, width, scale, counter, layout, bar) => {
      expect(stepBarLayout(bar(width, scale, counter))).toBe(layout);
    },
  );
});
