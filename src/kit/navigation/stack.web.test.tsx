import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { Navigator } from './navigator';
import type { RouteName } from './routes';
import { ScreenStack, useFocusEffect, useNavigator } from './stack.web';

// The web build's own drawing of the screen stack, driven as the screens drive it.

const navigators: Record<string, Navigator> = {};
const events: string[] = [];
let screensMade = 0;

function screenNamed(name: string): ComponentType<{ route: { params?: { n?: number } } }> {
  return function Screen({ route }) {
    navigators[name] = useNavigator();
    // Local state, to show whether a screen below the top keeps it.
    const [made] = useState(() => {
      events.push(`made ${name}`);
      return ++screensMade;
    });
    useFocusEffect(
      useCallback(() => {
        events.push(`focus ${name}`);
        return () => void events.push(`blur ${name}`);
      }, []),
    );
    return <Text>{`${name}#${made} n=${route.params?.n ?? '-'}`}</Text>;
  };
}

const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  SplashScreen: screenNamed('SplashScreen'),
  HomeScreen: screenNamed('HomeScreen'),
  TopicList: screenNamed('TopicList'),
};
const looked: string[] = [];
const screenOf = (route: RouteName) => {
  looked.push(route);
  return SCREENS[route]!;
};

async function open() {
  events.length = 0;
  looked.length = 0;
  screensMade = 0;
  await render(
    <ScreenStack
      screenOf={screenOf}
      routeNames={['SplashScreen', 'HomeScreen', 'TopicList']}
      initialRouteName="SplashScreen"
    />,
  );
}

const texts = (hidden: boolean) =>
  screen
    .queryAllByText(/#/, { includeHiddenElements: hidden })
    .map((node) => node.props.children as string);
/** Every screen of the stack, hidden or not. */
const drawn = () => texts(true);
/** What the user sees: the top screen only. */
const shown = () => texts(false);

describe('the web screen stack', () => {
  it('pushes over a screen that keeps its state, pops back to it, and replaces the top', async () => {
    await open();
    expect(drawn()).toEqual(['SplashScreen#1 n=-']);
    // Only a drawn route's screen is looked up.
    expect(looked).toEqual(['SplashScreen']);

    await act(() => navigators.SplashScreen.replace('HomeScreen'));
    await act(() => navigators.HomeScreen.push('TopicList', { n: 7 } as never));
    expect(drawn()).toEqual(['HomeScreen#2 n=-', 'TopicList#3 n=7']);
    expect(shown()).toEqual(['TopicList#3 n=7']);

    await act(() => navigators.TopicList.pop());
    // The same HomeScreen, not a new one: its state survived the screen above it.
    expect(drawn()).toEqual(['HomeScreen#2 n=-']);
    // The last screen is never popped.
    await act(() => navigators.HomeScreen.pop());
    expect(drawn()).toEqual(['HomeScreen#2 n=-']);
  });

  it('runs focus effects only while a screen is on top, and cleans up when it goes', async () => {
    await open();
    await act(() => navigators.SplashScreen.replace('HomeScreen'));
    events.length = 0;
    await act(() => navigators.HomeScreen.push('TopicList'));
    await act(() => navigators.TopicList.pop());
    expect(events).toEqual([
      'made TopicList',
      'blur HomeScreen',
      'focus TopicList',
      'blur TopicList',
      'focus HomeScreen',
    ]);
  });

  it('takes two actions of one tap in order, each on the stack the one before left', async () => {
    await open();
    await act(() => {
      navigators.SplashScreen.replace('HomeScreen');
      navigators.SplashScreen.push('TopicList', { n: 1 } as never);
    });
    // The push from the replaced screen lands on the stack the replace left.
    expect(drawn()).toEqual(['HomeScreen#2 n=-', 'TopicList#3 n=1']);
    await act(() => navigators.TopicList.pop());
    expect(drawn()).toEqual(['HomeScreen#2 n=-']);
  });
});
