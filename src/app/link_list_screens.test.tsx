/*
 * Draws the list screens through renderScreen over fake services and checks what is on screen,
 * what is sent and what a tap opens. A test sets its HTTP answers before rendering, because
 * drawing a screen is what starts its load. It then waits with a find query for the load to
 * settle, and the plain get and query lookups after that read the settled screen. Taps end on a
 * stub screen that prints its route params as JSON, which is how the records and index handed over
 * are read back. Later groups compare props objects by identity to tell a row that was drawn again
 * from one that was left alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { savedOnText } from '../kit/lists/saved_copy_line';
import { DictionaryScreen } from '../sections/dictionary/dictionary_screen';
import { InterviewQuestionScreen } from '../sections/interview/interview_question_screen';
import { LawScreen } from '../sections/laws/law_screen';
import { NotesList } from '../sections/notes/notes_list';
import { deferred } from '../testing/fakes';
import { renderScreen } from '../testing/render';
import { fakeServices, OFFLINE_NOW } from '../testing/services';
import { release, tap } from '../testing/taps';

/**
 * Gives a mock implementation that builds a new response at each call. The body is JSON text, as
 * from a server, so answer(200, []) resolves to status 200 with body '[]'.
 */
const answer = (status: number, json: unknown) => async () => ({
  status,
  body: JSON.stringify(json),
});

/**
 * NotesList takes its subject from the route params, so this wrapper supplies them. The route
 * attribute comes after the spread and replaces the one in props; 'Mechanics' is the title the
 * table below looks for.
 */
function withNotesParams(Screen: typeof NotesList) {
  return function Notes(props: { route: object }) {
    const route = { ...props.route, params: { subjectId: '1', subjectTitle: 'Mechanics' } };
    return <Screen {...(props as ComponentProps<typeof NotesList>)} route={route as never} />;
  };
}

describe('empty lists', () => {
  // The two LawScreen rows differ in status alone: a 500 has to look the same as an empty 200.
  it.each([
    ['LawScreen', 'Coming soon', 200, LawScreen, 'Physics Laws'],
    ['LawScreen', 'Coming soon', 500, LawScreen, 'Physics Laws'],
    ['NotesList', 'No any topic', 200, withNotesParams(NotesList), 'Mechanics'],
  ] as const)(
    '%s shows only "%s" after status %i, with no search band',
    async (name, text, status, Screen, title) => {
      const services = fakeServices();
      (services.http.get as jest.Mock).mockImplementation(answer(status, []));
      // Both methods get the answer because the notes list posts a form while the laws list uses
      // get, and one test body serves both.
      (services.http.postForm as jest.Mock).mockImplementation(answer(status, []));
      await renderScreen(name, Screen as never, services);
      // Waiting here lets the load end first; the absence checks below do not wait, and would say
      // little about the final screen if run earlier.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByLabelText('Search Topic')).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByTestId('record-list')).toBeNull();
    },
  );

  it.each([
    ['DictionaryScreen', DictionaryScreen, 'Search dictionary'],
    ['InterviewQuestionScreen', InterviewQuestionScreen, 'Search question'],
  ] as const)(
    '%s keeps its search band over the spinner and then an empty list',
    async (name, Screen, hint) => {
      const services = fakeServices();
      // The response is held open so that the loading state stays on screen long enough to be
      // checked.
      const pending = deferred<{ status: number; body: string }>();
      (services.http.get as jest.Mock).mockReturnValue(pending.promise);
      await renderScreen(name, Screen, services);
      expect(await screen.findByLabelText(hint)).toBeTruthy();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // Resolving inside act applies the state changes that follow before the next lookups, which
      // do not wait.
      await act(async () => pending.resolve({ status: 200, body: '[]' }));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByLabelText(hint)).toBeTruthy();
      expect(screen.getByTestId('record-list')).toBeTruthy();
      // The pattern /./ asks for a name of at least one character. With Back taken out, anything
      // left would be a named row in a list that should have none.
      expect(
        screen
          .queryAllByRole('button', { name: /./ })
          .filter((b) => b.props.accessibilityLabel !== 'Back'),
      ).toEqual([]);
    },
  );
});

describe('a search typed before the list, and a first load that fails', () => {
  // Chosen so that 'iso' keeps the first and third terms and drops the middle one; the order of
  // the kept rows is then checked too.
  const TERMS = [
    { physics_dictionary_name: 'Isotope' },
    { physics_dictionary_name: 'Ion' },
    { physics_dictionary_name: 'Isobar' },
  ];
  // Reads the row labels in drawn order. The retry button is dropped by prefix, so whatever text
  // follows 'Tap for refresh' in its label does not matter.
  const termRows = () =>
    screen
      .queryAllByRole('button', { name: /./ })
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label !== 'Back' && !label.startsWith('Tap for refresh'));

  it('the rows that arrive match what the field already says', async () => {
    const services = fakeServices();
    const pending = deferred<{ status: number; body: string }>();
    (services.http.get as jest.Mock).mockReturnValue(pending.promise);
    await renderScreen('DictionaryScreen', DictionaryScreen, services);
    // The text must go in while the response is still pending; after it, this would be an ordinary
    // search of a loaded list.
    await fireEvent.changeText(await screen.findByLabelText('Search dictionary'), 'iso');
    await act(async () => pending.resolve({ status: 200, body: JSON.stringify(TERMS) }));
    expect(screen.getByLabelText('Search dictionary').props.value).toBe('iso');
    expect(termRows()).toEqual(['Isotope', 'Isobar']);
  });

  // The last column says whether the search band stays above the retry view. It is false for the
  // laws, whose layout has the band only over records.
  it.each([
    ['DictionaryScreen', DictionaryScreen, 'Search dictionary', true],
    ['InterviewQuestionScreen', InterviewQuestionScreen, 'Search question', true],
    ['LawScreen', LawScreen, 'Search Topic', false],
  ] as const)(
    '%s offline: the retry view, under the band where the layout has one; a tap recovers',
    async (name, Screen, hint, band) => {
      const services = fakeServices();
      // Being offline takes two settings here: this flag is what the connection checker looks at,
      // and the rejection below is what the load itself meets.
      services.network.online = false;
      const get = services.http.get as jest.Mock;
      get.mockRejectedValue(new TypeError('Network request failed'));
      await renderScreen(name, Screen, services);
      expect(await screen.findByText('No internet connection')).toBeTruthy();
      expect(screen.getByText('Tap for refresh')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByLabelText(hint) !== null).toBe(band);
      // Offline, a tap does nothing; once the network is back it loads the list.
      const retry = () => fireEvent.press(screen.getByRole('button', { name: /^Tap for refresh/ }));
      await retry();
      // The one call is the load made when the screen was drawn; a second would mean the offline
      // tap had sent a request.
      expect(get).toHaveBeenCalledTimes(1);
      services.network.online = true;
      // Has the checker look at the network again after the flag changed, before the next tap
      // depends on it.
      await act(() => services.checker.checkConnection());
      // One record carries the field of each of the three screens, so the same answer gives a row
      // named 'Ion' whichever screen is being tested.
      get.mockImplementation(
        answer(200, [
          { physics_dictionary_name: 'Ion', physics_iq_question: 'Ion', physics_law_name: 'Ion' },
        ]),
      );
      await retry();
      expect(await screen.findByRole('button', { name: 'Ion' })).toBeTruthy();
      expect(screen.queryByText('Tap for refresh')).toBeNull();
    },
  );
});

describe('a list seen on an earlier visit, offline', () => {
  // The const assertion keeps the screen names as literal types, from which offlineVisit takes the
  // type of its first parameter.
  const LISTS = [
    ['LawScreen', LawScreen, 'Search Topic', 'physics_law_name'],
    ['DictionaryScreen', DictionaryScreen, 'Search dictionary', 'physics_dictionary_name'],
  ] as const;
  // The full label of the saved copy's line. It is built with savedOnText, so a change in that
  // wording is followed here without an edit.
  const line = () => `${savedOnText(OFFLINE_NOW)} · Tap to refresh`;

  /** One visit online that loads Ohm and Hooke, then one offline. */
  async function offlineVisit(name: (typeof LISTS)[number][0], Screen: never, field: string) {
    // Both visits get the same services object, so what the first one stored through it is there
    // for the second.
    const services = fakeServices();
    const get = services.http.get as jest.Mock;
    get.mockImplementation(answer(200, [{ [field]: 'Ohm' }, { [field]: 'Hooke' }]));
    await renderScreen(name, Screen, services);
    expect(await screen.findByRole('button', { name: 'Hooke' })).toBeTruthy();
    // A list that has just come from the network carries no saved line; this also shows that the
    // line found later belongs to the offline visit.
    expect(screen.queryByText(/^Saved on/)).toBeNull();
    // The copy is written after the rows are drawn.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // Unmounting drops the state held by the screen, so the second render has to find its rows
    // somewhere other than in memory of the first.
    await screen.unmount();
    get.mockRejectedValue(new TypeError('Network request failed'));
    services.network.online = false;
    await renderScreen(name, Screen, services);
    // The failed load now ends in the saved line instead of the retry view, which is checked to be
    // absent next.
    expect(await screen.findByRole('button', { name: line() })).toBeTruthy();
    expect(screen.queryByText('Tap for refresh')).toBeNull();
    // Handed back so that a test can bring the network up again and change the answer for the same
    // screen.
    return { services, get };
  }

  it.each(LISTS)(
    '%s: the copy is searched and its rows open',
    async (name, Screen, hint, field) => {
      await offlineVisit(name, Screen as never, field);
      // 'hoo' matches Hooke and not Ohm, which shows that the search works on records that came
      // from the copy.
      await fireEvent.changeText(screen.getByLabelText(hint), 'hoo');
      expect(screen.queryByRole('button', { name: 'Ohm' })).toBeNull();
      await tap(screen.getByRole('button', { name: 'Hooke' }), 1000);
      // The destination stub must be on screen before its params can be read.
      await screen.findByText(/^screen:/);
      const params = JSON.parse(String(screen.getByTestId('stub-params').props.children));
      // Hooke was second in the saved copy, but the params hold the searched list, where it is
      // alone; hence one record and index 0.
      expect(params).toEqual({ records: [{ [field]: 'Hooke' }], index: 0 });
    },
  );

  it.each(LISTS)('%s: the line’s tap online replaces the copy', async (name, Screen, _h, field) => {
    const { services, get } = await offlineVisit(name, Screen as never, field);
    services.network.online = true;
    // A name absent from the copy makes a replacement visible: after the tap Pascal must be there
    // and Ohm gone, which merging the two lists would not give.
    get.mockImplementation(answer(200, [{ [field]: 'Pascal' }]));
    await fireEvent.press(screen.getByRole('button', { name: line() }));
    expect(await screen.findByRole('button', { name: 'Pascal' })).toBeTruthy();
    expect(screen.queryByText(/^Saved on/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ohm' })).toBeNull();
  });
});

describe('rows', () => {
  it('a search that matches nothing in the laws shows the band over an empty list, not "Coming soon"', async () => {
    const services = fakeServices();
    (services.http.get as jest.Mock).mockImplementation(
      answer(200, [{ physics_law_name: 'Ohm’s law' }, { physics_law_name: 'Hooke’s law' }]),
    );
    await renderScreen('LawScreen', LawScreen, services);
    expect(await screen.findByRole('button', { name: 'Hooke’s law' })).toBeTruthy();
    // Two laws give the text 2, and the search below, which leaves one law, gives 1.
    expect(screen.getByText('2')).toBeTruthy();
    // 'OOK' occurs inside 'Hooke’s law' when case is ignored, so this covers a match that is
    // neither at the start nor in the typed case.
    await fireEvent.changeText(screen.getByLabelText('Search Topic'), 'OOK');
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ohm’s law' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Search Topic'), 'zzz');
    // The empty text belongs to a list without records. Here two records exist and the search
    // hides them, so the field has to stay for the user to change the text.
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(screen.getByLabelText('Search Topic')).toBeTruthy();
  });

  it('rows of the wrong shape draw their text form or nothing, and an empty term no initial', async () => {
    const services = fakeServices();
    (services.http.get as jest.Mock).mockImplementation(
      answer(200, [{ physics_dictionary_name: 42 }, {}, null, { physics_dictionary_name: 'ohm' }]),
    );
    await renderScreen('DictionaryScreen', DictionaryScreen, services);
    expect(await screen.findByRole('button', { name: '42' })).toBeTruthy();
    // The number's text form goes through the same steps as a string: 4 is the first character of
    // 42 as o is of ohm.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('o')).toBeTruthy();
    // The empty object and the null each still take a row, with an empty label. Dropping them
    // would shift the index of the records after them.
    expect(screen.getAllByRole('button', { name: '' })).toHaveLength(2);
  });

  it('interview cards read Q1, Q2 and take new colours at a redraw', async () => {
    const services = fakeServices();
    let n = 0;
    // The counter runs on across draws, giving 0, 1, 2 and so on, wrapped below max. A redraw
    // therefore gets other numbers, while a constant would produce the same colours and fail the
    // test.
    services.random = { nextInt: (max) => n++ % max };
    (services.http.get as jest.Mock).mockImplementation(
      answer(200, [{ physics_iq_question: 'Why?' }, { physics_iq_question: 'How?' }]),
    );
    await renderScreen('InterviewQuestionScreen', InterviewQuestionScreen, services);
    const card = await screen.findByRole('button', { name: 'Why?' });
    expect(screen.getByText('Q1')).toBeTruthy();
    expect(screen.getByText('Q2')).toBeTruthy();
    // Styles are compared as text, so a new style object with the same colours would still count
    // as unchanged.
    const before = JSON.stringify(card.props.style);
    // The field is already empty, so this leaves the same questions in the same order and serves
    // just to make the screen draw again.
    await fireEvent.changeText(screen.getByLabelText('Search question'), '');
    const after = JSON.stringify(screen.getByRole('button', { name: 'Why?' }).props.style);
    expect(after).not.toBe(before);
  });
});

describe('a double tap on a row opens one screen', () => {
  it.each([
    ['a law', 'LawScreen', LawScreen, { physics_law_name: 'Ohm’s law' }, 'Ohm’s law'],
    ['a term', 'DictionaryScreen', DictionaryScreen, { physics_dictionary_name: 'Ohm' }, 'Ohm'],
    [
      'a question',
      'InterviewQuestionScreen',
      InterviewQuestionScreen,
      { physics_iq_question: 'Why?' },
      'Why?',
    ],
  ] as const)('%s', async (_, route, Screen, record, name) => {
    const services = fakeServices();
    (services.http.get as jest.Mock).mockImplementation(answer(200, [record]));
    await renderScreen(route, Screen as never, services);
    const row = await screen.findByRole('button', { name });
    await tap(row, 1000);
    // The second tap comes 150 after the first, on the same row and before the test waits for the
    // new screen.
    await tap(row, 1150);
    await screen.findByText(/^screen:/);
    // The list under the top screen is hidden from the accessibility tree, not gone.
    expect(screen.getAllByText(/^screen:/, { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('a search that puts another term in a row', () => {
  // Rows are kept by their place, so the row under the finger stays mounted and takes the
  // term that moved up into its place.
  const terms = ['Ampere', 'Ohm'].map((physics_dictionary_name) => ({ physics_dictionary_name }));

  // Returns the row in the first place. Searching for 'ohm' later makes this same element show
  // Ohm, so the tests hold on to it instead of finding it again.
  async function dictionary() {
    const services = fakeServices();
    (services.http.get as jest.Mock).mockImplementation(answer(200, terms));
    await renderScreen('DictionaryScreen', DictionaryScreen as never, services);
    return screen.findByRole('button', { name: 'Ampere' });
  }

  it('opens nothing for a press that began on the term before', async () => {
    const row = await dictionary();
    // Sends the start of a press without its end, so the finger is still down when the list
    // changes under it.
    await fireEvent(row, 'pressIn', { nativeEvent: { timestamp: 1000, pageX: 200, pageY: 400 } });
    await fireEvent.changeText(screen.getByLabelText('Search dictionary'), 'ohm');
    // The same row, now showing the term it was not pressed on.
    expect(row.props.accessibilityLabel).toBe('Ohm');
    // Ends the press 60 after it began, on the element that was pressed. The term has changed in
    // between, so no screen may open.
    await release(row, 1060);
    expect(screen.queryByText(/^screen:/)).toBeNull();
  });

  it('opens the term the row shows for a tap that began after the search', async () => {
    const row = await dictionary();
    await fireEvent.changeText(screen.getByLabelText('Search dictionary'), 'ohm');
    await tap(row, 2000);
    await screen.findByText('screen:DictionaryDetailScreen');
    const params = JSON.parse(String(screen.getByTestId('stub-params').props.children));
    // Looks the record up through the index, so the pair is checked together. The comparison is by
    // content because the params have been through JSON.
    expect(params.records[params.index]).toEqual(terms[1]);
  });
});

describe('a search draws again only the rows whose term or place changed', () => {
  it('keeps the rows that stay in place as they were drawn', async () => {
    const terms = ['Ampere', 'Boson', 'Coulomb', 'Dalton'].map((physics_dictionary_name) => ({
      physics_dictionary_name,
    }));
    const services = fakeServices();
    (services.http.get as jest.Mock).mockImplementation(answer(200, terms));
    await renderScreen('DictionaryScreen', DictionaryScreen as never, services);
    // Hands out the props object itself, not a copy, because the checks below depend on its
    // identity.
    const drawn = (name: string) => screen.getByRole('button', { name }).props;
    const before = { Ampere: drawn('Ampere'), Boson: drawn('Boson') };
    // "m" matches Ampere and Coulomb: Ampere keeps the first place, Coulomb takes the second.
    await fireEvent.changeText(screen.getByLabelText('Search dictionary'), 'm');
    const rows = within(screen.getByTestId('record-list')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Ampere', 'Coulomb']);
    // A row that was not drawn again still holds the very props it was drawn with.
    expect(drawn('Ampere')).toBe(before.Ampere);
    // The second place went from Boson to Coulomb, so this row must hold a new props object.
    expect(rows[1].props).not.toBe(before.Boson);
  });
});

describe('a keystroke draws the rows that can be on screen first', () => {
  // Animation frames wait until the test paints one, so nothing is painted behind its back.
  const frames = new Map<number, FrameRequestCallback>();
  // Incremented before use, so the ids start at 1, and it is not reset between tests, so an id is
  // not given out twice.
  let nextFrame = 0;
  beforeEach(() => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++nextFrame, callback);
      return nextFrame;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      // A cancelled callback leaves the map and will not run at the next paint.
      frames.delete(Number(id));
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Callbacks still waiting at the end of a test must not run in the paint of the next one.
    frames.clear();
  });
  /** The frame asked for is painted; what waits for it runs in the task after. */
  const paint = () =>
    act(async () => {
      // The callbacks are copied out and the map emptied before they run. A callback that asks for
      // another frame then lands in the empty map and waits for the next paint.
      const waiting = [...frames.values()];
      frames.clear();
      waiting.forEach((callback) => callback(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  // Twenty terms; "odd" keeps every second one, so every row from the second on shows another.
  const terms = Array.from({ length: 20 }, (_, i) => ({
    physics_dictionary_name: `Term ${i} ${i % 2 === 1 ? 'odd' : 'even'}`,
  }));
  // Looks inside the list alone, so Back is left out, and gives the labels in the order of the
  // rows.
  const labels = () =>
    within(screen.getByTestId('record-list'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);

  /** Returns the props the fifth row was drawn with before the search. */
  async function searchedInShortList() {
    const services = fakeServices();
    (services.http.get as jest.Mock).mockImplementation(answer(200, terms));
    await renderScreen('DictionaryScreen', DictionaryScreen as never, services);
    await screen.findByRole('button', { name: 'Term 0 even' });
    // A list one point high: one row can be on screen; with the margin of two, three are drawn.
    const list = screen.getByTestId('record-list');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1 } },
    });
    // Taken before the keystroke, so that the caller can tell by identity whether this row was
    // drawn again.
    const fifth = screen.getByRole('button', { name: 'Term 4 even' }).props;
    // No frame is painted after this, so both tests start from the moment between the first redraw
    // and the rest.
    await fireEvent.changeText(screen.getByLabelText('Search dictionary'), 'odd');
    return fifth;
  }

  it('and the rows mounted below them once that frame is painted', async () => {
    const fifth = await searchedInShortList();
    const shown = labels();
    expect(shown.slice(0, 3)).toEqual(['Term 1 odd', 'Term 3 odd', 'Term 5 odd']);
    // Below them, the list as it was before the keystroke, for the moment: not drawn again.
    expect(shown[4]).toBe('Term 4 even');
    expect(screen.getByRole('button', { name: 'Term 4 even' }).props).toBe(fifth);
    await paint();
    // Now all ten odd terms are shown in order, and the rows that had no term left are gone.
    expect(labels()).toEqual(
      terms.filter((_, i) => i % 2 === 1).map((t) => t.physics_dictionary_name),
    );
  });

  it('a tap on a row not yet redrawn opens the term it shows, in the list it was drawn from', async () => {
    await searchedInShortList();
    await tap(screen.getByRole('button', { name: 'Term 4 even' }), 2000);
    await screen.findByText('screen:DictionaryDetailScreen');
    const params = JSON.parse(String(screen.getByTestId('stub-params').props.children));
    // Index 4 is right for the full list the row was drawn from. Paired with the searched list it
    // would open Term 9 odd, so index and records must come from the same draw.
    expect(params.index).toBe(4);
    expect(params.records).toEqual(terms);
  });
});
