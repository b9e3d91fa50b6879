import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { ScreenFrame } from './screen_frame';
import { TitleBar } from './title_bar';
import { TapPressable } from '../../platform/press/tap_pressable';
import { focusEvents, focusedViews } from '../../testing/focus_events';
import { renderScreen } from '../../testing/render';
import { fakeServices } from '../../testing/services';
import { useNavigator } from '../navigation/stack';

// TalkBack on a phone as screens are pushed and closed: react-native-screens hides the screens
// below from it but moves no focus, so the app does (the focus seam, from the title bar).

/** A list screen with one row that opens the next screen. */
function List() {
  const navigator = useNavigator();
  return (
    <>
      <TitleBar title="Select Topics" />
      <TapPressable
        accessibilityRole="button"
        accessibilityLabel="Open Optics"
        onPress={() => navigator.push('SubCategory', { categoryId: 4, categoryName: 'Optics' })}
      />
    </>
  );
}

/** The screen the row opens, with its back arrow. */
function Opened() {
  return <ScreenFrame title="Optics">{null}</ScreenFrame>;
}

/** A TalkBack double tap: the click the accessibility service performs, with no pointer. */
async function activateByTalkBack(element: TestInstance) {
  const event = { nativeEvent: {}, target: element, currentTarget: element, stopPropagation() {} };
  await fireEvent(element, 'clickCapture', event);
  await fireEvent.press(element);
}

beforeEach(() => {
  jest.useFakeTimers();
  focusEvents.mockClear();
});
afterEach(() => jest.useRealTimers());

it('moves to a pushed screen’s title, and back to the row that opened it when it closes', async () => {
  await renderScreen('TopicList', List as never, fakeServices(), undefined, undefined, {
    screens: { SubCategory: Opened as never },
  });
  await act(async () => jest.runOnlyPendingTimers());
  // The first screen of the stack leaves the focus where the system put it.
  expect(focusedViews()).toEqual([]);

  await activateByTalkBack(screen.getByRole('button', { name: 'Open Optics' }));
  await act(async () => jest.advanceTimersByTime(400));
  expect(focusedViews()).toEqual(['focus: Optics']);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => jest.advanceTimersByTime(400));
  expect(focusedViews()).toEqual(['focus: Optics', 'focus: Open Optics']);
  expect(focusEvents.mock.calls[1][0]).toBe(screen.getByRole('button', { name: 'Open Optics' }));
});
