import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { SECTIONS_LOAD_ON_FIRST_OPEN } from './section_loading';
import { SECTIONS } from './sections';
import { ScreenSizes } from '../kit/layout/screen_sizes';
import { useBackAction } from '../kit/navigation/back_action';
import type { RouteName } from '../kit/navigation/routes';
import type { SectionManifest, TitleBarLook } from '../kit/navigation/section';
import { useNavigator } from '../kit/navigation/stack';
import type { StackScreen } from '../kit/navigation/stack_types';
import type { DrawingContext } from '../kit/screen/drawing_context';
import { useDrawingContext } from '../kit/screen/screen_hooks';
import { useServices } from '../kit/screen/services';
import { RetryView } from '../kit/views/retry_view';
import { ScreenFrame } from '../kit/views/screen_frame';
import { errorText, debugLog } from '../platform/runtime/log';

type Screens = Record<string, StackScreen>;

/** Back while a section's code is on its way: the screen goes, and nothing opens later. */
function SectionWait() {
  const navigator = useNavigator();
  useBackAction(() => navigator.pop());
  return null;
}

/** A section whose code could not be fetched: its screen's title bar and a retry view. */
function SectionRetry({ route, onRetry }: { route: RouteName; onRetry(): void }) {
  const { checker } = useServices();
  const context = useDrawingContext();
  const sizes = new ScreenSizes(context);
  const { title, ...titleBar } = firstBarOf(route)?.(context) ?? { title: '' };
  return (
    <ScreenFrame title={title} titleBar={titleBar}>
      <RetryView
        isConnected={() => checker.isConnected}
        onRetry={onRetry}
        titleSize={sizes.textSize}
        messageSize={sizes.textSize}
      />
    </ScreenFrame>
  );
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * The screens of one home section. On the web they come as one chunk, fetched the first time
 * any of them opens, so that the start of the app carries only the splash and the home screen;
 * while the chunk arrives the opened screen draws nothing (back closes it), and then appears
 * whole. A chunk that can't be fetched shows the screen's title bar over a retry view, and is
 * asked for again at a tap there or at the next open.
 */
export function sectionScreens<M extends Screens>(
  name: string,
  load: () => Promise<M>,
  loadAtStart = !SECTIONS_LOAD_ON_FIRST_OPEN,
) {
  let loaded: M | null = null;
  let status: Status = 'loading';
  let fetching = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const become = (next: Status) => {
    status = next;
    listeners.forEach((l) => l());
  };
  const fetchScreens = () => {
    if (fetching || loaded) return;
    fetching = true;
    if (status === 'failed') become('loading');
    new Promise<M>((resolve) => resolve(load())).then(
      (screens) => {
        loaded = screens;
        fetching = false;
        become('loaded');
      },
      (error: unknown) => {
        debugLog(`Failed to load the ${name} screens: ${errorText(error)}`);
        fetching = false;
        become('failed');
      },
    );
  };
  if (loadAtStart) fetchScreens();
  return (screen: keyof M & string): StackScreen => {
    function SectionScreen(props: { route: { name: RouteName } }) {
      const shown = useSyncExternalStore(subscribe, () => status);
      // A screen opened after a failure asks again; the retry view it shows then waits for the
      // learner's tap instead of asking at every draw.
      const [openedAfterFailure] = useState(() => status === 'failed');
      useEffect(() => {
        if (openedAfterFailure) fetchScreens();
      }, [openedAfterFailure]);
      // The first open asks for the code (a no-op while it is on its way).
      if (shown === 'loading') fetchScreens();
      if (shown === 'loaded' && loaded) {
        const Screen: ComponentType<object> = loaded[screen];
        return <Screen {...props} />;
      }
      if (shown === 'failed') {
        return <SectionRetry route={props.route.name} onRetry={fetchScreens} />;
      }
      return <SectionWait />;
    }
    SectionScreen.displayName = screen;
    return SectionScreen;
  };
}

// Every route of the stack and how to get the screen that draws it. The screens are got only
// when the stack first draws their route: on the web a module runs only once it is needed, so
// the home screen's work waits until the splash has gone.
const SCREENS = new Map<RouteName, () => StackScreen>();
const FIRST_BARS = new Map<RouteName, (context: DrawingContext) => TitleBarLook>();
for (const section of SECTIONS as readonly SectionManifest[]) {
  const { screens } = section;
  const screenOf: (route: RouteName) => StackScreen =
    typeof screens === 'function' ? sectionScreens(section.name, screens) : (r) => screens[r];
  for (const route of section.routes) {
    SCREENS.set(route, () => screenOf(route));
    const bar = section.firstBars?.[route];
    if (bar) FIRST_BARS.set(route, bar);
  }
}

function firstBarOf(route: RouteName) {
  return FIRST_BARS.get(route);
}

/** The screen that draws `route`; the caller keeps it, as each call makes a section's anew. */
export function screenOf(route: RouteName): StackScreen {
  const screen = SCREENS.get(route);
  if (!screen) throw new Error(`No section has the route ${route}`);
  return screen();
}
