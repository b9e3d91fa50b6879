// The web screen stack in a DOM (jsdom), drawn by react-dom through react-native-web as the web
// build draws it: the keyboard focus follows the screens.
import {
  act,
  createElement as h,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { Navigator } from './navigator';
import type { RouteName } from './routes';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The page's globals, before react-dom and the stack are loaded (below). jsdom is the DOM that
// jest-expo's web preset runs on (through jest-environment-jsdom); this project names no
// version of its own.
const { JSDOM } = jest.requireActual<{
  JSDOM: new (html: string, options: { pretendToBeVisual: boolean }) => { window: Window };
}>('jsdom');
const page = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
// What the page has and Node does not (document, the DOM's classes, getComputedStyle, ...).
const dom = page.window as unknown as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(page.window)) {
  if (name in globalThis || name.startsWith('_')) continue;
  Object.defineProperty(globalThis, name, { configurable: true, value: dom[name] });
}
// React Native's Jest set-up makes `window` the global object, which has no events of its own.
for (const name of ['addEventListener', 'removeEventListener', 'dispatchEvent']) {
  const method = dom[name] as (...args: unknown[]) => unknown;
  Object.defineProperty(globalThis, name, { configurable: true, value: method.bind(page.window) });
}
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);
const { Pressable, Text, View } =
  jest.requireActual<typeof import('react-native')>('react-native-web');
const { ScreenStack, useNavigator } =
  jest.requireActual<typeof import('./stack.web')>('./stack.web');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const navigators: Record<string, Navigator> = {};

/** A title bar (the heading) and two controls. */
const titleBar = (title: string) => h(View, { accessibilityRole: 'header' }, h(Text, null, title));
const control = (label: string, onPress = () => {}) =>
  h(
    Pressable,
    { accessibilityRole: 'button', accessibilityLabel: label, onPress },
    h(Text, null, label),
  );

function screenNamed(title: string): ComponentType {
  return function Screen() {
    navigators[title] = useNavigator();
    return h(View, null, titleBar(title), control(`${title} first`), control(`${title} second`));
  };
}

// A section's screen whose code comes later: nothing at first, then its title bar.
let showLateTitle: (() => void) | null = null;
function LateScreen() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    navigators.Late = navigator;
    showLateTitle = () => setReady(true);
  }, [navigator]);
  return ready ? h(View, null, titleBar('Late'), control('Late first')) : null;
}

const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  SplashScreen: screenNamed('Splash'),
  HomeScreen: screenNamed('Home'),
  TopicList: screenNamed('Topics'),
  FormulaScreen: screenNamed('Mechanics'),
  LawScreen: LateScreen,
};

let root: Root;
let host: HTMLElement;

async function open() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      h(ScreenStack, {
        screenOf: (route: RouteName) => SCREENS[route]!,
        routeNames: ['SplashScreen', 'HomeScreen', 'TopicList', 'FormulaScreen', 'LawScreen'],
        initialRouteName: 'SplashScreen',
      }),
    ),
  );
  await run(() => navigators.Splash.replace('HomeScreen'));
}

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

const run = (step: () => void) => act(async () => step());

/** What has the focus: a control's label, a heading's text, or the body. */
function focused(): string {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return 'body';
  if (el.getAttribute('role') === 'heading') return `heading ${el.textContent}`;
  return el.getAttribute('aria-label') ?? el.tagName;
}

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

/** Puts the focus on a control, as Tab or a click does, before the control opens a screen. */
const focusOn = (label: string) => run(() => byLabel(label).focus());

describe('the focus on the web screen stack', () => {
  it('leaves the focus where the page has it for the first screen and the one that replaces it', async () => {
    await open();
    expect(focused()).toBe('body');
  });

  it('moves to the title of a pushed screen, and back to the opening control at back', async () => {
    await open();
    await focusOn('Home second');
    await run(() => navigators.Home.push('TopicList'));
    expect(focused()).toBe('heading Topics');
    // The title is a heading, not a Tab stop: code alone focuses it.
    expect(document.activeElement!.getAttribute('tabindex')).toBe('-1');

    await focusOn('Topics first');
    await run(() => navigators.Topics.push('FormulaScreen'));
    expect(focused()).toBe('heading Mechanics');

    await run(() => navigators.Mechanics.pop());
    expect(focused()).toBe('Topics first');
    await run(() => navigators.Topics.pop());
    expect(focused()).toBe('Home second');
  });

  it('gives a screen on top again its title when nothing had the focus or the control is gone', async () => {
    await open();
    await run(() => navigators.Home.push('TopicList'));
    await run(() => (document.activeElement as HTMLElement).blur());
    await run(() => navigators.Topics.push('FormulaScreen'));
    await run(() => navigators.Mechanics.pop());
    expect(focused()).toBe('heading Topics');

    await focusOn('Topics second');
    await run(() => navigators.Topics.push('FormulaScreen'));
    // The opening control left the page meanwhile (its screen drew it away).
    byLabel('Topics second').remove();
    await run(() => navigators.Mechanics.pop());
    expect(focused()).toBe('heading Topics');
  });

  it('a replaced screen gives the focus to the one that replaces it, and back still finds the opener', async () => {
    await open();
    await focusOn('Home first');
    await run(() => navigators.Home.push('TopicList'));
    await run(() => navigators.Topics.replace('FormulaScreen'));
    expect(focused()).toBe('heading Mechanics');
    await run(() => navigators.Mechanics.pop());
    expect(focused()).toBe('Home first');
  });

  it('waits for the title of a screen whose code comes later, unless the focus went elsewhere', async () => {
    await open();
    await focusOn('Home first');
    await run(() => navigators.Home.push('LawScreen'));
    // Nothing drawn yet; the control below is hidden and keeps nothing.
    await run(() => showLateTitle!());
    expect(focused()).toBe('heading Late');

    await run(() => navigators.Late.pop());
    expect(focused()).toBe('Home first');

    await run(() => navigators.Home.push('LawScreen'));
    // A dialog over the waiting screen took the focus first: it keeps it.
    const dialogButton = document.createElement('button');
    document.body.appendChild(dialogButton);
    await run(() => dialogButton.focus());
    await run(() => showLateTitle!());
    expect(document.activeElement).toBe(dialogButton);
    dialogButton.remove();
  });
});
