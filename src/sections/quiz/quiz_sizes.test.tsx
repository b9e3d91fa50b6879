/*
 * Pins the sizes that the quiz's screens draw at text scales from 1 to 2. The scale is set first,
 * then a screen is rendered and its flattened styles are compared with fractions of the window
 * width. Two routes to large text are covered: the system font scale, where boxes grow but written
 * font sizes stay, and the web scale, where the written font sizes grow too. The scale is shared
 * module state, so it is reset after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { QuizResultScreen } from './result';
import { storedQuestion } from './rules';
import { questionScreen } from './showquestion';
import { SubCategory } from './sub_category';
import type { ScreenProps } from '../../kit/navigation/routes';
import { serviceQuestion } from '../../testing/quiz_fixtures';
import { openQuiz } from '../../testing/quiz_screen';
import { renderScreen } from '../../testing/render';
import { fakeQuizServices, type FakeQuizServices } from '../../testing/services';
import { resetTextScale, setWebScale, setWindow } from '../../testing/text_scale';

/** The review screen, under a name React takes for a component. */
function Review(props: ScreenProps<'questionScreen'>) {
  return questionScreen(props);
}

// Jest hoists this call above the imports, so the factory must require the helper module itself;
// an imported name would not be initialised yet.
jest.mock('../../platform/display/text_scale', () =>
  jest.requireActual('../../testing/text_scale').textScaleSeam(),
);

/**
 * Expected sizes are written as fractions of this width, so it has to match the width of the
 * window the tests lay out in: W / 20 is 20.6, for example.
 */
const W = 412;

afterEach(() => act(async () => resetTextScale()));

const style = (node: TestInstance) => StyleSheet.flatten(node.props.style);

/**
 * Walks up by identity starting at the node itself, so a node counts as inside itself; passing the
 * root without a match gives false.
 */
function inside(node: TestInstance, ancestor: TestInstance): boolean {
  for (let n: TestInstance | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

function question(n: number, correct: string) {
  return storedQuestion(serviceQuestion(3, n, correct));
}

async function showQuiz(services: FakeQuizServices) {
  await openQuiz(services, [question(1, 'B'), question(2, 'A')]);
}

/**
 * The reply has to be in place before the render, since the screen asks for its rows over http.
 * The one row's button is named by its name and chip together, "Waves Start".
 */
async function showRows(services: FakeQuizServices) {
  services.http.get = jest.fn(async () => ({
    status: 200,
    body: JSON.stringify([{ subCategoryId: '12', subCategoryName: 'Waves' }]),
  }));
  await renderScreen('SubCategory', SubCategory as ComponentType<never>, services, undefined, {
    categoryId: 4,
    categoryName: 'Optics',
  });
  return screen.findByRole('button', { name: 'Waves Start' });
}

async function showResult(services: FakeQuizServices) {
  // Spread order matters: id and questionResult come last and replace the stored question's own.
  // One Correct and one Wrong agree with the 50 percent passed below.
  const questions = ['Correct', 'Wrong'].map((r, i) => ({
    ...question(i + 1, 'A'),
    id: i + 1,
    questionResult: r,
  }));
  await renderScreen(
    'QuizResultScreen',
    QuizResultScreen as ComponentType<never>,
    services,
    undefined,
    {
      subCategoryId: 3,
      rightAnswers: '1',
      wrongAnswers: '1',
      percentage: 50,
      grade: 'Very Poor',
      questions,
    },
  );
  await screen.findByText('Very Poor');
}

// On Android React Native draws each text at its size times the font scale, so the sizes the
// layout writes stay the standard ones; the boxes around them grow by the scale, as far as they fit.
describe.each([
  // scale, letter side, bar's least height, chip under its name, value box width, tile width
  [1, W / 7, W / 5.4, false, (3 * W) / 18, (1.6 * W) / 8],
  [1.5, W / 4.8, (1.5 * W) / 5.4, true, (1.5 * 3 * W) / 18, W / 3.4],
  [2, W / 4.8, (2 * W) / 5.4, true, (2 * 3 * W) / 18, W / 3.4],
])(
  'at Android’s font scale %d',
  (scale, letterSide, barHeight, chipUnder, valueWidth, tileWidth) => {
    beforeEach(() => act(async () => setWindow(scale)));

    it('the letters grow while four fit a row; the verdict bar grows and wraps its button under its text', async () => {
      const services = fakeQuizServices();
      await showQuiz(services);
      const letter = screen.getByRole('button', { name: 'A' });
      // At scale 1 the side is W / 7, 58.9. At 1.5 growth alone would give 88.3, so the limit of W
      // / 4.8, 85.8, applies; at 2 the same limit replaces 117.7, of which four would need 471 of
      // the 412 available.
      expect(style(letter).width).toBeCloseTo(letterSide);
      expect(style(letter).height).toBeCloseTo(letterSide);
      expect(screen.getByText('A')).toHaveStyle({ fontSize: W / 18 });
      expect(screen.getByText('Question text 1')).toHaveStyle({ fontSize: W / 20 });

      await fireEvent.press(screen.getByRole('button', { name: 'B' }));
      const bar = await screen.findByTestId('verdict-bar');
      // Unlike the letters, the bar meets no limit at these scales: its least height goes 76.3,
      // 114.4, 152.6.
      expect(style(bar).minHeight).toBeCloseTo(barHeight);
      // Text and button share the row while both fit and the button wraps under the text past
      // that: a wrapping row whose text grows from its own width (not from 0, which would keep
      // the two side by side however narrow the text became).
      expect(bar).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' });
      const text = screen.getByText('B is a Correct Option');
      expect(text.parent).toBe(bar);
      expect(style(text)).toMatchObject({ flexGrow: 1, flexShrink: 1, fontSize: W / 20 });
      expect(style(text).flexBasis).toBeUndefined();
      expect(style(text).flex).toBeUndefined();
    });

    it('a subcategory row keeps its name’s size and grows its chip, which goes under the name once the text is large', async () => {
      const services = fakeQuizServices();
      const row = await showRows(services);
      const name = screen.getByText('Waves');
      const chip = screen.getByTestId('status-chip');
      expect(name).toHaveStyle({ fontSize: W / 20 - 1 });
      expect(style(chip).padding).toBeCloseTo((scale * W) / 100);
      // Under the name: in the name's own column; beside it: a box of the row itself.
      expect(chip.parent === name.parent).toBe(chipUnder);
      expect(inside(chip, row)).toBe(true);
    });

    it('the result’s boxes and tiles grow to hold their text, and every tile stays in the scrolled part', async () => {
      const services = fakeQuizServices();
      await showResult(services);
      const value = screen.getByLabelText('50% Score Percent');
      expect(style(value).width).toBeCloseTo(valueWidth);
      expect(style(value).minHeight).toBeCloseTo((5 * W) / 18);
      // With a fixed height, text that outgrows the box would be cut off or spill over; a least
      // height lets the box stretch.
      expect(style(value).height).toBeUndefined();
      const tiles = screen.getAllByTestId('result-tile');
      // The tile's width is limited as the letters are: 82.4 at scale 1 would become 123.6 at 1.5,
      // so W / 3.4, 121.2, is expected there and at 2.
      expect(style(tiles[1]).width).toBeCloseTo(tileWidth);
      expect(style(tiles[1]).minHeight).toBeCloseTo((2.2 * W) / 8);

      const scrolled = screen.container.queryAll((n) => n.type === 'RCTScrollView');
      // Exactly one scroll view must exist, or scrolled[0] below could be the wrong one.
      expect(scrolled).toHaveLength(1);
      expect(tiles.every((t) => inside(t, scrolled[0]))).toBe(true);
      // The card above the tiles scrolls with them once it has grown, else it stays put.
      expect(inside(value, scrolled[0])).toBe(scale > 1);
      expect(inside(screen.getByText('Questions:'), scrolled[0])).toBe(scale > 1);
    });

    it('the review’s letter boxes grow with their letters', async () => {
      await renderScreen(
        'questionScreen',
        Review as ComponentType<never>,
        fakeQuizServices(),
        undefined,
        {
          number: 1,
          ...question(1, 'B'),
        },
      );
      const letter = await screen.findByText('C');
      expect(letter).toHaveStyle({ fontSize: W / 32 + 1 });
      // toMatchObject compares these numbers exactly, unlike toBeCloseTo above. The box meets no
      // limit: 34.3, 51.5 and 68.7 for the three scales.
      expect(style(letter.parent!)).toMatchObject({
        width: (scale * W) / 12,
        height: (scale * W) / 12,
      });
    });
  },
);

describe('in the web build, where the layout scales the text itself', () => {
  beforeEach(async () => {
    setWebScale({ boxes: 2, text: 2 });
    await act(async () => setWindow(1));
  });

  it('the quiz’s texts, letters and verdict are drawn twice the size at a font scale of 1', async () => {
    const services = fakeQuizServices();
    await showQuiz(services);
    expect(screen.getByText('A')).toHaveStyle({ fontSize: (2 * W) / 18 });
    expect(screen.getByText('Question text 1')).toHaveStyle({ fontSize: (2 * W) / 20 });
    // Doubling W / 7 would give 117.7, so the limit of 85.8 holds here as well, although the
    // letter's text does double.
    expect(style(screen.getByRole('button', { name: 'A' })).width).toBeCloseTo(W / 4.8);
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(await screen.findByText('B is a Correct Option')).toHaveStyle({
      fontSize: (2 * W) / 20,
    });
    expect(screen.getByText('Next Question')).toHaveStyle({ fontSize: (2 * W) / 20 / 1.3 });
  });

  it('a subcategory row’s name and chip, and its start dialog, are drawn twice the size at a font scale of 1', async () => {
    const services = fakeQuizServices();
    const row = await showRows(services);
    // The whole size is doubled, the minus 1 included: 2 * 19.6 is 39.2, not 41.2 - 1.
    expect(screen.getByText('Waves')).toHaveStyle({ fontSize: 2 * (W / 20 - 1) });
    expect(screen.getByText('Start')).toHaveStyle({ fontSize: (2 * W) / 32 });
    await fireEvent.press(row);
    expect(await screen.findByText('Start Test?')).toHaveStyle({ fontSize: (2 * W) / 18 });
    expect(screen.getByText('Do you want to start the Waves test?')).toHaveStyle({
      fontSize: (2 * W) / 20,
    });
  });
});
