import { act, screen } from '@testing-library/react-native';
import { useCallback, useState, type ComponentType } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createProviderRegistry } from './main';
import { sectionScreens } from './screen_table';
import type { RouteName } from '../kit/navigation/routes';
import { useFocusEffect, useNavigator } from '../kit/navigation/stack';
import { dispatchBack } from '../platform/back/back';
import { BookScreen } from '../sections/books/book_screen';
import { DictionaryScreen } from '../sections/dictionary/dictionary_screen';
import { FormulaScreen } from '../sections/formulas/formula_screen';
import { InterviewQuestionScreen } from '../sections/interview/interview_question_screen';
import { LawScreen } from '../sections/laws/law_screen';
import { SubjectScreen } from '../sections/notes/subject_screen';
import { TopicList } from '../sections/quiz/topic_list';
import { deferred } from '../testing/fakes';
import { renderScreen } from '../testing/render';
import { fakeServices } from '../testing/services';
import { tap } from '../testing/taps';
import { resetTextScale, setWebScale, setWindow } from '../testing/text_scale';

jest.mock('../platform/display/text_scale', () =>
  jest.requireActual('../testing/text_scale').textScaleSeam(),
);

// A home section's screens while their code is on its way, as the web build fetches it: the
// loader is the test's own, one that has not answered yet, or one that fails.

type LawScreens = { LawScreen: ComponentType<any> };

/** The section's screen once its code is there. */
function LoadedLaws() {
  return <Text>law list</Text>;
}

/** The screen below: says whether it is on top, and opens the section's first screen. */
function Home() {
  const navigator = useNavigator();
  const [onTop, setOnTop] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setOnTop(true);
      return () => setOnTop(false);
    }, []),
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => navigator.push('LawScreen')}>
      <Text>{onTop ? 'home on top' : 'home behind'}</Text>
    </Pressable>
  );
}

let now = 1000;
/** A tap a moment after the last one, so that no two make a double tap. */
const tapOnce = (element: TestInstance) => tap(element, (now += 1000));

async function openLaws(load: () => Promise<LawScreens>, connected = true) {
  const services = fakeServices();
  services.checker.isConnected = connected;
  const laws = sectionScreens('law', load, false);
  await renderScreen('HomeScreen', Home as never, services, undefined, undefined, {
    screens: { LawScreen: laws('LawScreen') as never },
  });
  await tapOnce(screen.getByText('home on top'));
  return services;
}

const back = () => act(async () => void dispatchBack());

describe('a section screen opened before its code has arrived', () => {
  it('goes back at the back action, and does not open when its code comes after', async () => {
    const code = deferred<LawScreens>();
    const load = jest.fn(() => code.promise);
    await openLaws(load);
    // Nothing is drawn yet, and the screen below is hidden.
    expect(screen.queryByText(/home/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await back();
    expect(screen.getByText('home on top')).toBeTruthy();
    await act(async () => code.resolve({ LawScreen: LoadedLaws }));
    expect(screen.queryByText('law list')).toBeNull();
    expect(screen.getByText('home on top')).toBeTruthy();

    // Opened again, the section draws at once from the code that came.
    await tapOnce(screen.getByText('home on top'));
    expect(screen.getByText('law list')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['online', true, 'Server not response'],
    ['offline', false, 'No internet connection'],
  ])(
    'whose code can’t be fetched (%s) shows its title bar and a retry view, and back works there',
    async (_, connected, message) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const load = jest.fn(() => Promise.reject(new Error('Loading module laws.js failed.')));
      await openLaws(load, connected);
      await screen.findByRole('button', { name: `Tap for refresh ${message}` });
      expect(log).toHaveBeenCalledWith(
        'Failed to load the law screens: Loading module laws.js failed.',
      );
      log.mockRestore();
      expect(header()).toHaveTextContent('Physics Laws');

      await back();
      expect(screen.getByText('home on top')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('asks again at a tap on the retry view while online, and at the next open', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const attempts = [deferred<LawScreens>(), deferred<LawScreens>(), deferred<LawScreens>()];
    let calls = 0;
    const load = jest.fn(() => attempts[calls++].promise);
    const services = await openLaws(load);
    await act(async () => attempts[0].reject(new Error('offline')));
    const retry = () => screen.getByRole('button', { name: /^Tap for refresh/ });

    // Offline, a tap does nothing, as on every retry view.
    services.checker.isConnected = false;
    await tapOnce(retry());
    expect(load).toHaveBeenCalledTimes(1);

    // A new open after the failure asks again by itself.
    await back();
    services.checker.isConnected = true;
    await tapOnce(screen.getByText('home on top'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].reject(new Error('Server error')));

    await tapOnce(retry());
    expect(load).toHaveBeenCalledTimes(3);
    // While the new attempt is on its way the retry view goes, and back still works.
    expect(screen.queryByRole('button', { name: /^Tap for refresh/ })).toBeNull();
    await act(async () => attempts[2].resolve({ LawScreen: LoadedLaws }));
    expect(screen.getByText('law list')).toBeTruthy();
    log.mockRestore();
  });
});

const header = () =>
  screen.container.queryAll((n) => n.type === 'View' && n.props.accessibilityRole === 'header')[0];

/** The title bar's title and the sizes it is drawn at. */
function titleBar() {
  const bar = header();
  const title = bar.queryAll((n) => n.type === 'Text')[0];
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));
  const { fontSize, fontWeight } = flat(title.props.style);
  return {
    text: title.props.children,
    fontSize,
    fontWeight,
    minHeight: flat(bar.props.style).minHeight,
  };
}

const FIRST_SCREENS: [RouteName, ComponentType<any>][] = [
  ['TopicList', TopicList],
  ['SubjectScreen', SubjectScreen],
  ['BookScreen', BookScreen],
  ['FormulaScreen', FormulaScreen],
  ['LawScreen', LawScreen],
  ['DictionaryScreen', DictionaryScreen],
  ['InterviewQuestionScreen', InterviewQuestionScreen],
];

// Android scales the text itself (boxes only); the web's layout scales both, here under a
// mocked text scale.
const TEXT_SIZES = [
  ['Android', 1],
  ['Android', 1.5],
  ['Android', 2],
  ['the web', 2],
] as const;

const { width } = Dimensions.get('window');

describe.each(TEXT_SIZES)('on %s at a text size of %d', (platform, scale) => {
  beforeEach(async () => {
    if (platform === 'Android') await act(async () => setWindow(scale, width));
    else setWebScale({ boxes: scale, text: scale });
  });
  afterEach(() => act(async () => resetTextScale()));

  it.each(FIRST_SCREENS)(
    'the retry view of %s has the title bar the screen itself draws',
    async (route, Screen) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const services = fakeServices();
      await renderScreen(route, Screen as never, services, createProviderRegistry());
      const drawn = titleBar();
      await screen.unmount();

      const failing = sectionScreens('x', () => Promise.reject(new Error('offline')), false);
      await renderScreen(route, failing(route as never) as never, services);
      await screen.findByRole('button', { name: /^Tap for refresh/ });
      expect(titleBar()).toEqual(drawn);
      expect(drawn.text).not.toBe('');
      log.mockRestore();
    },
  );
});
