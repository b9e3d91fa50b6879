/*
 * Renders the subject, book and formula screens over fake services and drives them as a user
 * would: loading, searching, opening a row, retrying after a failure and reading the saved copy
 * offline. SCREENS holds what differs between the three, so one describe block runs the same tests
 * on each. setUp gives a test its services, the mocked get and a render function; the answer of
 * get and the network state have to be set before the render or the tap that fetches. The last
 * tests cover one screen each: circle colours, cover addresses and the banner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { savedOnText } from '../kit/lists/saved_copy_line';
import type { RouteName } from '../kit/navigation/routes';
import { ProviderRegistry } from '../kit/screen/change_notifier';
import type { HttpResponse } from '../platform/http/http';
import { BookScreen } from '../sections/books/book_screen';
import { FormulaScreen } from '../sections/formulas/formula_screen';
import { SubjectScreen } from '../sections/notes/subject_screen';
import { deferred } from '../testing/fakes';
import { renderScreen } from '../testing/render';
import { fakeServices, OFFLINE_NOW } from '../testing/services';
import { tap } from '../testing/taps';

const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

/**
 * Each list has three rows, two with optics in the name, so a search visibly drops Heat. The row
 * at index 1 is the one opened below, which is why the expected parameters hold subject id 2 (i +
 * 1) but files b1 and f1 (i).
 */
const ANSWERS = {
  subjects: ok({
    subjects: ['Optics', 'Wave Optics', 'Heat'].map((t, i) => ({
      subjectId: String(i + 1),
      subjectTitle: t,
      subjectImage: `http://c/s${i}.png`,
    })),
  }),
  books: ok({
    books: ['Optics Primer', 'Wave Optics Today', 'Heat'].map((n, i) => ({
      bookId: String(i),
      bookName: n,
      bookCover: `http://c/b${i}.png`,
      bookFile: `http://c/b${i}.pdf`,
    })),
  }),
  formulas: ok({
    formulaTopics: ['Optics', 'Wave Optics', 'Heat'].map((n, i) => ({
      topicId: String(i),
      topicName: n,
      formulas: [{ formulaId: '1', formulaTopic: String(i), formulaLink: `http://c/f${i}.html` }],
    })),
  }),
};

type Case = {
  route: RouteName;
  Screen: ComponentType;
  endpoint: keyof typeof ANSWERS;
  title: string;
  empty: string;
  /** Accessible names of the rows matching "optics", in order. */
  optics: string[];
  opens: [RouteName, unknown];
};

const SCREENS: [string, Case][] = [
  [
    'SubjectScreen',
    {
      route: 'SubjectScreen',
      Screen: SubjectScreen,
      endpoint: 'subjects',
      title: 'Physics Notes Chapters',
      empty: 'No any chapter',
      optics: ['Optics', 'Wave Optics'],
      opens: ['NotesList', { subjectId: '2', subjectTitle: 'Wave Optics' }],
    },
  ],
  [
    'BookScreen',
    {
      route: 'BookScreen',
      Screen: BookScreen,
      endpoint: 'books',
      title: 'Physics Books',
      empty: 'No any book',
      optics: ['Optics Primer', 'Wave Optics Today'],
      opens: ['PdfReaderScreen', { pdfUrl: 'http://c/b1.pdf', title: 'Wave Optics Today' }],
    },
  ],
  [
    'FormulaScreen',
    {
      route: 'FormulaScreen',
      Screen: FormulaScreen,
      endpoint: 'formulas',
      title: 'Physics Formulas',
      empty: 'There is nothing',
      optics: ['1 Optics', '2 Wave Optics'],
      opens: [
        'FormulaDetailScreen',
        { topicName: 'Wave Optics', formulas: [{ formulaLink: 'http://c/f1.html' }] },
      ],
    },
  ],
];

function setUp(c: Case, services = fakeServices()) {
  services.checker.isConnected = true;
  // The app's services hold no quiz store: a catalogue screen that reached for one would fail.
  Object.defineProperty(services, 'quizStore', {
    get() {
      throw new Error('A catalogue screen asked for the quiz store');
    },
  });
  // As the app's root: nothing registered, each screen makes its provider from the services.
  const registry = new ProviderRegistry();
  const get = services.http.get as jest.Mock;
  // Renders within one test share the registry unless another is passed, so a second render is a
  // return to the screen and one with a new registry is a restart.
  const render = (within = registry) => renderScreen(c.route, c.Screen as never, services, within);
  return { services, get, render };
}

/**
 * Takes every button except Back, so the saved-copy line, which is a button too, appears here
 * beside the rows.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== 'Back');

describe.each(SCREENS)('%s', (_, c) => {
  it('shows the spinner, fetches after the first frame, then the rows under the search band', async () => {
    const { get, render, services } = setUp(c);
    // Holding the answer back keeps the screen in its loading state until the assertions on the
    // spinner have run.
    const answer = deferred<HttpResponse>();
    get.mockReturnValue(answer.promise);
    await render();
    expect(screen.getByText(c.title)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() =>
      expect(get).toHaveBeenCalledWith(
        `http://test/content/${c.endpoint === 'formulas' ? 'formulas_api' : c.endpoint}.php`,
      ),
    );
    await act(async () => answer.resolve(ANSWERS[c.endpoint]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowNames()).toHaveLength(3);

    await fireEvent.changeText(screen.getByLabelText('Search...'), 'optics');
    expect(rowNames()).toEqual(c.optics);

    await fireEvent.press(screen.getByRole('button', { name: c.optics[1] }));
    expect(await screen.findByText(`screen:${c.opens[0]}`)).toBeTruthy();
    // Compared as a whole: for a formula topic only formulaLink is passed on, without formulaId
    // and formulaTopic.
    expect(JSON.parse(screen.getByTestId('stub-params').props.children)).toEqual(c.opens[1]);
    expect(services.log).not.toHaveBeenCalled();
  });

  it('a double tap on a row opens one screen', async () => {
    const { get, render } = setUp(c);
    get.mockResolvedValue(ANSWERS[c.endpoint]);
    await render();
    const row = await screen.findByRole('button', { name: c.optics[1] });
    // The times are 150 apart, close enough to count as a double tap, and the second must not push
    // the screen again.
    await tap(row, 1000);
    await tap(row, 1150);
    await screen.findByText(`screen:${c.opens[0]}`);
    // The list under the top screen is hidden from the accessibility tree, not gone.
    expect(
      screen.getAllByText(`screen:${c.opens[0]}`, { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('keeps the search band and its text when a query empties the list', async () => {
    const { get, render } = setUp(c);
    get.mockResolvedValue(ANSWERS[c.endpoint]);
    await render();
    await screen.findByRole('button', { name: c.optics[0] });
    // No row contains zzz, so the empty text takes the place of the rows while the field stays
    // mounted; clearing it brings all three back.
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'zzz');
    expect(screen.getByText(c.empty)).toBeTruthy();
    expect(screen.getByLabelText('Search...').props.value).toBe('zzz');
    await fireEvent.changeText(screen.getByLabelText('Search...'), '');
    expect(rowNames()).toHaveLength(3);
  });

  // The two rows where poll and network disagree show that the network state decides. Offline with
  // a good poll gives the offline words, and the tap sends nothing, so get stays at the one call
  // of the first load; online the tap adds a second.
  it.each([
    // the last poll, the network when the fetch failed, the words, fetches after a tap
    [true, true, 'Server not response', 2],
    [false, false, 'No internet connection', 1],
    [true, false, 'No internet connection', 1],
    [false, true, 'Server not response', 2],
  ])(
    'offers a retry after a failure (poll %s, network %s: "%s")',
    async (poll, online, message, fetches) => {
      const { get, render, services } = setUp(c);
      // The response is the same 500 in all four rows, so the words cannot come from it.
      get.mockResolvedValue({ status: 500, body: '' });
      services.checker.isConnected = poll;
      services.network.online = online;
      await render();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Tap for refresh')).toBeTruthy();
      expect(screen.queryByLabelText('Search...')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: `Tap for refresh ${message}` }));
      expect(get).toHaveBeenCalledTimes(fetches);
    },
  );

  it.each([
    ['in the same run of the app', false],
    ['after a restart', true],
  ])(
    'offline after one visit online, %s: the copy under "Saved on"; online its tap replaces it',
    async (_when, restart) => {
      const { get, render, services } = setUp(c);
      get.mockResolvedValue(ANSWERS[c.endpoint]);
      await render();
      await screen.findByRole('button', { name: c.optics[0] });
      // The copy is written after the rows are drawn.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await screen.unmount();

      get.mockRejectedValue(new TypeError('Network request failed'));
      services.network.online = false;
      // Passing undefined selects the default, the registry of the first visit; a new one starts
      // with nothing registered, so the rows must come from what the services kept.
      await render(restart ? new ProviderRegistry() : undefined);
      const line = `${savedOnText(OFFLINE_NOW)} · Tap to refresh`;
      expect(await screen.findByRole('button', { name: line })).toBeTruthy();
      expect(screen.queryByText('Tap for refresh')).toBeNull();
      await fireEvent.changeText(screen.getByLabelText('Search...'), 'optics');
      // The query filters the rows but not the line above them.
      expect(rowNames()).toEqual([line, ...c.optics]);

      services.network.online = true;
      get.mockResolvedValue(ANSWERS[c.endpoint]);
      // The query is still optics, so the refreshed list appears filtered, and the line is gone
      // once the new answer is in.
      await fireEvent.press(screen.getByRole('button', { name: line }));
      await waitFor(() => expect(screen.queryByText(/^Saved on/)).toBeNull());
      expect(rowNames()).toEqual(c.optics);
    },
  );

  it('a later visit starts with an empty search field, and the copy it shows offline is whole', async () => {
    const { get, render, services } = setUp(c);
    get.mockResolvedValue(ANSWERS[c.endpoint]);
    await render();
    await screen.findByRole('button', { name: c.optics[0] });
    // Lets the write of the copy, which follows the drawing of the rows, happen before the search
    // and before unmounting ends the visit.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'wave');
    expect(rowNames()).toHaveLength(1);
    await screen.unmount();

    get.mockRejectedValue(new TypeError('Network request failed'));
    services.network.online = false;
    await render();
    const line = `${savedOnText(OFFLINE_NOW)} · Tap to refresh`;
    expect(await screen.findByRole('button', { name: line })).toBeTruthy();
    expect(screen.getByLabelText('Search...').props.value).toBe('');
    // Three rows and the saved-copy line: the earlier query wave limits neither the copy nor the
    // new visit.
    expect(rowNames()).toHaveLength(4);
  });
});

it('draws every formula circle with channels below 100', async () => {
  const { get, render, services } = setUp(SCREENS[2][1]);
  // Returns the highest value below the limit. With a limit of 100 that is 99, hexadecimal 63,
  // which makes each of the three channels 63 and the colour #636363.
  services.random = { nextInt: (max) => max - 1 };
  get.mockResolvedValue(ANSWERS.formulas);
  await render();
  await screen.findByRole('button', { name: '1 Optics' });
  const colours = screen
    .getAllByTestId('topic-circle')
    .map((c) => c.props.style[1].backgroundColor);
  expect(colours).toEqual(['#636363', '#636363', '#636363']);
});

it('never hands an address other than http(s) to the image loader: the cover shows its error icon', async () => {
  const { get, render } = setUp(SCREENS[1][1]);
  // One address of each kind: exactly one error icon means the file address was refused and the
  // https one was not.
  const books = [
    ['Local', 'file:///sdcard/cover.png'],
    ['Web', 'https://c/cover.png'],
  ].map(([bookName, bookCover]) => ({
    bookId: '1',
    bookName,
    bookCover,
    bookFile: 'https://c/b.pdf',
  }));
  get.mockResolvedValue(ok({ books }));
  await render();
  await screen.findByRole('button', { name: 'Local' });
  expect(
    screen.getAllByLabelText('Cover not available', { includeHiddenElements: true }),
  ).toHaveLength(1);
});

it('shows the banner at the foot once loaded and releases it when the screen closes', async () => {
  const { get, render, services } = setUp(SCREENS[0][1]);
  services.checker.bannerEnabled = true;
  get.mockResolvedValue(ANSWERS.subjects);
  const view = await render();
  // The banner has been requested by the time render resolves, but it is the onLoaded call that
  // stands for the ad's arrival; the slot is then 60 high.
  const [banner] = services.ads.inline;
  await act(async () => banner.listener.onLoaded());
  expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
  await view.unmount();
  expect(banner.released).toBe(true);
});
