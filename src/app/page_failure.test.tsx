/*
 * Takes each page screen in `KINDS` through failed page loads, reported through a fake Android web
 * view, and checks which message replaces the page and what brings it back. `open` renders a
 * screen with its params and returns the polled services, whose `poll` delivers a connectivity
 * answer when the test chooses. Each scenario starts on the first of two pages, which lets it tell
 * a reload of the same page from a step to the other. The last group covers failures that disagree
 * with the poll or arrive after the screen has moved on, using the law screen alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { androidWebView } from '../../jest/native/webview';
import type { RouteName } from '../kit/navigation/routes';
import { DictionaryDetailScreen } from '../sections/dictionary/dictionary_detail_screen';
import { FormulaDetailScreen } from '../sections/formulas/formula_detail_screen';
import { IqDetailScreen } from '../sections/interview/iq_detail_screen';
import { LawDetailScreen } from '../sections/laws/law_detail_screen';
import { NotesWebviewScreen } from '../sections/notes/notes_webview_screen';
import { polledServices } from '../testing/polled_services';
import { renderScreen } from '../testing/render';

/**
 * Notes and formula entries carry whole addresses, while the other kinds give relative links that
 * their screens must join to this base: `ohm.html` has to come out under `laws/`, `d/1.html`
 * directly below the base.
 */
const C = 'http://test/content/';

/** Each page screen, opened on its first entry of two, with the addresses of both pages. */
const KINDS: [string, RouteName, ComponentType<any>, object, string, string][] = [
  [
    'law',
    'LawDetailScreen',
    LawDetailScreen,
    {
      records: [
        { physics_law_name: 'Ohm’s law', physics_law_link: 'ohm.html' },
        { physics_law_name: 'Hooke’s law', physics_law_link: 'hooke.html' },
      ],
      index: 0,
    },
    `${C}laws/ohm.html`,
    `${C}laws/hooke.html`,
  ],
  [
    'notes',
    'NotesWebviewScreen',
    NotesWebviewScreen,
    {
      records: [
        { physicsNotesTitle: 'Vectors', notes_url: `${C}notes/1.html` },
        { physicsNotesTitle: 'Motion', notes_url: `${C}notes/2.html` },
      ],
      index: 0,
    },
    `${C}notes/1.html`,
    `${C}notes/2.html`,
  ],
  [
    'formula',
    'FormulaDetailScreen',
    FormulaDetailScreen,
    {
      topicName: 'Optics',
      formulas: [{ formulaLink: `${C}formulas/1.html` }, { formulaLink: `${C}formulas/2.html` }],
    },
    `${C}formulas/1.html`,
    `${C}formulas/2.html`,
  ],
  [
    'dictionary',
    'DictionaryDetailScreen',
    DictionaryDetailScreen,
    {
      records: [
        {
          physics_dictionary_name: 'Photon',
          text_answer: 'no',
          physics_dictionary_link: 'd/1.html',
        },
        {
          physics_dictionary_name: 'Quark',
          text_answer: 'no',
          physics_dictionary_link: 'd/2.html',
        },
      ],
      index: 0,
    },
    `${C}d/1.html`,
    `${C}d/2.html`,
  ],
  [
    'interview',
    'IqDetailScreen',
    IqDetailScreen,
    {
      records: [
        { physics_iq_question: 'Why?', text_answer: 'no', physics_iq_link: 'iq/1.html' },
        { physics_iq_question: 'How?', text_answer: 'no', physics_iq_link: 'iq/2.html' },
      ],
      index: 0,
    },
    `${C}iq/1.html`,
    `${C}iq/2.html`,
  ],
];

async function open(name: RouteName, Screen: ComponentType<any>, params: object) {
  const polled = polledServices();
  function WithParams(props: { route: object }) {
    // Lays the params over the route the screen is given and keeps the route's other fields.
    return <Screen {...props} route={{ ...props.route, params }} />;
  }
  await renderScreen(name, WithParams as never, polled.services);
  // Dictionary and interview entries set `text_answer` to 'no' so that a web view is drawn; with a
  // real text answer this wait would fail.
  await screen.findByTestId('webview');
  return polled;
}

/**
 * Looked up afresh at each call, because a failure removes the web view and a reload draws
 * another; an element kept from before would be out of date.
 */
const webview = () => screen.getByTestId('webview');
const page = () => webview().props.source.uri as string;
/**
 * The button's accessible name includes the current message, so finding it also proves which
 * message is shown.
 */
const retryButton = (message: string) =>
  screen.getByRole('button', { name: `Tap for refresh ${message}` });

async function finish(url: string) {
  await act(async () => webview().props.onLoadingFinish({ nativeEvent: { url } }));
}

describe.each(KINDS)(
  'the %s page that fails to load',
  (_kind, name, Screen, params, first, second) => {
    beforeEach(() => androidWebView.reset());

    it('offline: "No internet connection" in its place, and the page loads by itself once the poll says online', async () => {
      const { poll } = await open(name, Screen, params);
      // Gives the screen an offline answer before the error, so that the failure counts as a lost
      // connection.
      await poll(false);
      await act(async () => androidWebView.receivedError(webview(), first));
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText('Tap for refresh')).toBeTruthy();
      expect(screen.getByText('No internet connection')).toBeTruthy();
      expect(screen.queryByLabelText('Loading page')).toBeNull();

      // Another offline answer must not start a reload; only the change to online does.
      await poll(false);
      expect(screen.queryByTestId('webview')).toBeNull();
      await poll(true);
      expect(page()).toBe(first);
      await finish(first);
      expect(screen.queryByText('Tap for refresh')).toBeNull();
      expect(screen.queryByLabelText('Loading page')).toBeNull();
    });

    it('a server error while online: "Server not response", a tap loads the page again, and only a tap', async () => {
      const { poll } = await open(name, Screen, params);
      await poll(true);
      await act(async () => androidWebView.receivedHttpError(webview(), first, 503));
      // The finish of the server's own error page comes after the error and changes nothing.
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText('Server not response')).toBeTruthy();
      // Unlike the offline case, repeated online answers leave the failure in place: the
      // connection was never the trouble, so the poll has no news that would justify a reload.
      await poll(true);
      await poll(true);
      expect(screen.queryByTestId('webview')).toBeNull();

      await fireEvent.press(retryButton('Server not response'));
      expect(page()).toBe(first);
      await finish(first);
      expect(screen.queryByText('Tap for refresh')).toBeNull();
    });

    it('the words follow the poll, and a tap while offline does nothing', async () => {
      const { poll } = await open(name, Screen, params);
      await poll(true);
      await act(async () => androidWebView.receivedError(webview(), first));
      expect(screen.getByText('Server not response')).toBeTruthy();
      // The page stays failed and only the wording changes, so the message is worked out from the
      // latest answer and not fixed when the error came.
      await poll(false);
      expect(screen.getByText('No internet connection')).toBeTruthy();
      await fireEvent.press(retryButton('No internet connection'));
      expect(screen.queryByTestId('webview')).toBeNull();
    });

    it('"Next" while failed loads the next page; "Previous" goes back to the first', async () => {
      const { poll } = await open(name, Screen, params);
      await poll(false);
      await act(async () => androidWebView.receivedError(webview(), first));
      expect(screen.getByText('Tap for refresh')).toBeTruthy();
      // The failure belongs to the page, not the screen: stepping on clears it and loads the
      // second page even though the poll still says offline.
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(screen.getByText('2/2')).toBeTruthy();
      expect(page()).toBe(second);
      expect(screen.queryByText('Tap for refresh')).toBeNull();
      // The first page failed earlier but is tried again on return; `page` would throw if the
      // failure were still in place of the web view.
      await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
      expect(page()).toBe(first);
    });
  },
);

describe('a failure that comes late', () => {
  beforeEach(() => androidWebView.reset());
  const [, name, Screen, params, first, second] = KINDS[0];

  it('the words follow the network as it is when the page fails, not the poll’s last answer', async () => {
    const { poll, network } = await open(name, Screen, params);
    await poll(true);
    // The network drops without a poll, so the last answer still says online when the error
    // arrives. The screen has to ask again at that moment to get the words right.
    network.online = false;
    await act(async () => androidWebView.receivedError(webview(), first));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Since the failure was put down to the network, the next online answer reloads the page
    // without a tap.
    await poll(true);
    expect(page()).toBe(first);
  });

  it('from a page the screen has stepped away from changes nothing; the shown page’s own does', async () => {
    await open(name, Screen, params);
    // Kept on purpose across the step, to raise an error from the page that was left. Were it
    // accepted, the second page would be replaced by a failure that is not its own.
    const earlier = webview();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => androidWebView.receivedError(earlier, first));
    expect(page()).toBe(second);
    expect(screen.queryByText('Tap for refresh')).toBeNull();
    // The same error from the current web view does count, which shows that the earlier one was
    // dropped for its source and not because errors go unheard.
    await act(async () => androidWebView.receivedError(webview(), second));
    expect(screen.getByText('Tap for refresh')).toBeTruthy();
  });
});
