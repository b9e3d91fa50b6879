/*
 * Checks how the list and viewer screens lay themselves out as text grows, at three Android font
 * scales and at the web build's text size 2. A test sets the scale, renders one screen over canned
 * answers or route params, and compares its flattened styles with sizes worked out from W. The
 * scale is state shared between tests and read through the mocked text_scale module, so it has to
 * be set before the render and is reset after each test. The Android half looks mainly at boxes
 * and at where a row changes shape, the web half at font sizes alone.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { fileSystem } from '../../jest/native/file_system';
import type { RouteName } from '../kit/navigation/routes';
import { ProviderRegistry } from '../kit/screen/change_notifier';
import type { HttpResponse } from '../platform/http/http';
import { BookProvider } from '../sections/books/book_provider';
import { BookScreen } from '../sections/books/book_screen';
import { PdfReaderScreen } from '../sections/books/pdf_reader_screen';
import { DictionaryScreen } from '../sections/dictionary/dictionary_screen';
import { FormulaProvider } from '../sections/formulas/formula_provider';
import { FormulaScreen } from '../sections/formulas/formula_screen';
import { InterviewQuestionScreen } from '../sections/interview/interview_question_screen';
import { IqDetailScreen } from '../sections/interview/iq_detail_screen';
import { LawDetailScreen } from '../sections/laws/law_detail_screen';
import { LawScreen } from '../sections/laws/law_screen';
import { SubjectProvider } from '../sections/notes/subject_provider';
import { SubjectScreen } from '../sections/notes/subject_screen';
import { renderScreen } from '../testing/render';
import { fakeServices } from '../testing/services';
import { resetTextScale, setWebScale, setWindow } from '../testing/text_scale';

// Jest's Babel plugin lifts this call above the imports, so the factory can't rely on imported
// names and loads the helper itself.
jest.mock('../platform/display/text_scale', () =>
  jest.requireActual('../testing/text_scale').textScaleSeam(),
);

/**
 * The width the expected sizes are taken from: 5% is 20.6, a thirteenth about 31.7, and W / 5.5
 * about 74.9.
 */
const W = 412;

afterEach(() => act(async () => resetTextScale()));

/**
 * A style prop may be a nested array; flattening gives one object in which later entries win, so a
 * missing key reads as undefined.
 */
const style = (node: TestInstance) => StyleSheet.flatten(node.props.style);
const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

/**
 * Wraps a screen so that it opens with the given route params. They are spread in last and replace
 * any the route already has, while the route's other fields pass through.
 */
function opened(Screen: ComponentType<never>, params: object) {
  return function WithParams(props: { route: object }) {
    const Opened = Screen as ComponentType<{ route: object }>;
    return <Opened {...props} route={{ ...props.route, params }} />;
  };
}

/** A screen of the reference section, its requests answered with `answer`. */
async function show(route: RouteName, Screen: ComponentType<never>, answer?: unknown) {
  const services = fakeServices();
  // Every get receives the same answer whatever its URL, and an empty list when no answer is
  // given.
  services.http.get.mockResolvedValue(ok(answer ?? []));
  const deps = { http: services.http, api: services.api };
  // The providers are built on the same fake http as the services, so the screens that load
  // through a provider see `answer` too.
  const registry = new ProviderRegistry()
    .register(SubjectProvider, () => new SubjectProvider(deps))
    .register(BookProvider, () => new BookProvider(deps))
    .register(FormulaProvider, () => new FormulaProvider(deps));
  await renderScreen(route, Screen, services, registry);
}

const LAWS = [{ physics_law_name: 'Ohm’s law' }, { physics_law_name: 'Hooke’s law' }];
const BOOKS = {
  books: [
    { bookId: '1', bookName: 'Heat', bookCover: 'http://c/b.png', bookFile: 'http://c/b.pdf' },
  ],
};
const TOPICS = {
  formulaTopics: ['Optics', 'Heat', 'Waves'].map((topicName, i) => ({
    topicId: String(i),
    topicName,
    formulas: [],
  })),
};
/**
 * One short title and one long word, so that at scale 2 only the second has to leave its place
 * beside the picture.
 */
const SUBJECTS = {
  subjects: ['Mechanics', 'Electromagnetism'].map((subjectTitle, i) => ({
    subjectId: String(i),
    subjectTitle,
    subjectImage: `http://c/s${i}.png`,
  })),
};
/**
 * Enough pages for a counter with two digits on both sides, '10/26', which takes more room than a
 * short one.
 */
const PAGES = Array.from({ length: 26 }, (_, i) => ({
  physics_law_name: `Law ${i + 1}`,
  physics_law_link: `law${i + 1}.html`,
}));
const QUESTIONS = [
  { physics_iq_question: 'Why?', text_answer: 'Because.' },
  { physics_iq_question: 'How?', text_answer: 'So.' },
];

// On Android React Native grows every text by the font scale itself, so the font sizes the
// layout writes stay the standard ones (5% of the width, 20.6 here); the boxes holding them grow, and
// where a row or bar can no longer hold its text it takes another shape.
describe.each([
  // scale, question under its badge, book name under its cover, formula circle, page bar split,
  // answer bar split
  [1, false, false, 60, false, false],
  [1.5, false, false, 60, false, true],
  [2, true, true, 76, true, true],
])(
  'at Android’s font scale %d',
  (scale, questionUnder, nameUnder, circle, pageSplit, answerSplit) => {
    // Runs before the screen is rendered, so its first layout is already at this scale.
    beforeEach(() => act(async () => setWindow(scale)));

    it('a list’s title bar and number boxes grow by the scale, and its texts keep their sizes', async () => {
      await show('LawScreen', LawScreen as ComponentType<never>, LAWS);
      // The title bar is the title's box.
      const bar = (await screen.findByText('Physics Laws')).parent!;
      // At scale 1.5 this is 618 / 5.5, about 112.4. Only the minimum is set, and the check below
      // that height is absent leaves the bar free to grow past it.
      expect(style(bar).minHeight).toBeCloseTo((scale * W) / 5.5);
      expect(style(bar).height).toBeUndefined();
      expect(screen.getByText('Physics Laws')).toHaveStyle({ fontSize: W * 0.05 });
      const number = screen.getByText('2');
      expect(number).toHaveStyle({ fontSize: W * 0.05 });
      expect(style(number.parent!)).toMatchObject({ minWidth: (scale * W) / 13 });
      expect(style(number.parent!).minHeight).toBeCloseTo((scale * W) / 13);
      expect(screen.getByText('Hooke’s law')).toHaveStyle({ fontSize: W * 0.05 });
    });

    it('a dictionary initial’s circle grows by the scale', async () => {
      await show('DictionaryScreen', DictionaryScreen as ComponentType<never>, [
        { physics_dictionary_name: 'Ohm' },
      ]);
      const circle = (await screen.findByText('O')).parent!;
      expect(style(circle).width).toBeCloseTo((scale * W) / 13);
      expect(style(circle).height).toBeCloseTo((scale * W) / 13);
    });

    it('an interview question goes under its badge once no readable line is left beside it', async () => {
      await show('InterviewQuestionScreen', InterviewQuestionScreen as ComponentType<never>, [
        { physics_iq_question: 'Why?' },
      ]);
      const card = await screen.findByRole('button', { name: 'Why?' });
      // At 1.5 the badge and the question still share a row; only scale 2 turns the card into a
      // column.
      expect(style(card).flexDirection).toBe(questionUnder ? 'column' : 'row');
      // Under the badge the question takes the card's width: with a flex basis of 0 a column
      // would leave it no height.
      const question = style(screen.getByText('Why?'));
      expect(question.flex).toBe(questionUnder ? undefined : 1);
      expect(screen.getByText('Q1')).toHaveStyle({ fontSize: W * 0.05 });
    });

    it('a book’s name goes under its cover once the column beside it no longer reads', async () => {
      await show('BookScreen', BookScreen as ComponentType<never>, BOOKS);
      const row = await screen.findByRole('button', { name: 'Heat' });
      // Beside the cover the row is at least 164.8 high; with the name below, the content alone
      // decides the height.
      expect(style(row).minHeight).toBe(nameUnder ? undefined : W * 0.4);
      expect(style(row).height).toBeUndefined();
      expect(style(row).flexDirection).toBe(nameUnder ? undefined : 'row');
      expect(screen.getByText('Heat')).toHaveStyle({ fontSize: W * 0.05 });
    });

    it('the formula circles hold their numbers, one size for every row', async () => {
      await show('FormulaScreen', FormulaScreen as ComponentType<never>, TOPICS);
      // The accessible name joins the number and the topic; waiting for the third row means the
      // circles are there to be counted.
      await screen.findByRole('button', { name: '3 Waves' });
      const circles = screen.getAllByTestId('topic-circle').map((c) => style(c));
      // The radius is half the side, which keeps the shape round: 60, 60 and 30 up to scale 1.5,
      // then 76, 76 and 38 at scale 2.
      expect(circles.map((c) => [c.width, c.height, c.borderRadius])).toEqual(
        Array(3).fill([circle, circle, circle / 2]),
      );
    });

    it('a subject’s title goes under its picture when a word of it no longer fits beside', async () => {
      await show('SubjectScreen', SubjectScreen as ComponentType<never>, SUBJECTS);
      await screen.findByRole('button', { name: 'Electromagnetism' });
      // Beside the picture the title carries a flex value; under it there is none, and that
      // absence is what tells the two layouts apart.
      const under = (title: string) => style(screen.getByText(title)).flex === undefined;
      expect(under('Mechanics')).toBe(false);
      expect(under('Electromagnetism')).toBe(scale === 2);
    });

    it('the page viewer’s step bar puts its counter over the buttons once the three no longer share a line', async () => {
      // The index counts from 0, so 9 opens the tenth page and the counter reads '10/26'.
      await renderScreen(
        'LawDetailScreen',
        opened(LawDetailScreen as ComponentType<never>, { records: PAGES, index: 9 }) as never,
        fakeServices(),
      );
      const counter = await screen.findByText('10/26');
      expect(screen.queryByTestId('step-bar-split') !== null).toBe(pageSplit);
      expect(counter).toHaveStyle({ fontSize: W * 0.05 });
      // At least the standard widths: the boxes widen for their text, never narrow.
      const previous = screen.getByRole('button', { name: 'Previous' });
      // Two buttons of 123.6 and a counter of 82.4 come to 329.6, which leaves room in 412 at the
      // standard size.
      expect(style(previous).minWidth).toBeCloseTo(W * 0.3);
      expect(style(previous).width).toBeUndefined();
      expect(style(counter.parent!).minWidth).toBeCloseTo(W * 0.2);
    });

    it('the answer viewer’s step bar and title bar', async () => {
      await renderScreen(
        'IqDetailScreen',
        opened(IqDetailScreen as ComponentType<never>, { records: QUESTIONS, index: 0 }) as never,
        fakeServices(),
      );
      await screen.findByText('Because.');
      // This bar splits at 1.5 already, whereas the page viewer's stays on one line until scale 2.
      expect(screen.queryByTestId('step-bar-split') !== null).toBe(answerSplit);
      const bar = screen.getByText('Interview Questions').parent!;
      expect(style(bar).minHeight).toBeCloseTo((scale * W) / 5.5);
      // Split, each button is at least its text; on one line the three share it in thirds.
      const previous = style(screen.getByRole('button', { name: 'Previous' }));
      expect(previous.flex).toBe(answerSplit ? undefined : 1);
      expect(previous.flexGrow).toBe(answerSplit ? 1 : undefined);
    });
  },
);

// On the web nothing grows the text but the layout: the font sizes it writes are the standard ones
// times the scale.
describe('at the web build’s text size 2', () => {
  beforeEach(async () => {
    setWebScale({ boxes: 2, text: 2 });
    // The window's own font scale stays at 1, so the doubling comes from the web scale alone.
    await act(async () => setWindow(1));
  });

  // The expected sizes are written out per row: 5% of the width doubled is 41.2, and a formula
  // topic, at a twenty-fifth of the width, comes to 32.96.
  it.each([
    ['a law row', 'LawScreen', LawScreen, LAWS, 'Hooke’s law', 2 * W * 0.05],
    ['a law number', 'LawScreen', LawScreen, LAWS, '2', 2 * W * 0.05],
    ['the list’s title', 'LawScreen', LawScreen, LAWS, 'Physics Laws', 2 * W * 0.05],
    ['a book name', 'BookScreen', BookScreen, BOOKS, 'Heat', 2 * W * 0.05],
    ['a formula topic', 'FormulaScreen', FormulaScreen, TOPICS, 'Waves', (2 * W) / 25],
    ['a subject', 'SubjectScreen', SubjectScreen, SUBJECTS, 'Mechanics', 2 * W * 0.05],
    [
      'the empty chapters text',
      'SubjectScreen',
      SubjectScreen,
      { subjects: [] },
      'No any chapter',
      28,
    ],
  ] as const)('%s is drawn at twice its size', async (_, route, Screen, answer, text, size) => {
    await show(route, Screen as ComponentType<never>, answer);
    expect(await screen.findByText(text)).toHaveStyle({ fontSize: size });
  });

  it('the search hints are drawn at twice their size', async () => {
    await show('SubjectScreen', SubjectScreen as ComponentType<never>, { subjects: [] });
    await screen.findByText('No any chapter');
    // This hint has a fixed size, 16 doubled, while the law list's hint below follows the width
    // and comes to 41.2.
    expect(screen.getByLabelText('Search...')).toHaveStyle({ fontSize: 32 });
    // A second render in the same test: from here on `screen` queries the law list, so the checks
    // on the first screen have to come before it.
    await show('LawScreen', LawScreen as ComponentType<never>, LAWS);
    expect(await screen.findByLabelText('Search Topic')).toHaveStyle({ fontSize: 2 * W * 0.05 });
  });

  it('the PDF reader’s progress is drawn at twice the platform’s size', async () => {
    // The mocked file system is shared state, so it is put back before the reader is rendered.
    fileSystem.reset();
    const Reader = opened(PdfReaderScreen as ComponentType<never>, {
      pdfUrl: 'https://c/books/waves.pdf',
      title: 'Waves',
    });
    await renderScreen('PdfReaderScreen', Reader as never, fakeServices());
    expect(await screen.findByText('0.0 %')).toHaveStyle({ fontSize: 28 });
  });
});
