import { AccessibilityInfo } from 'react-native';

// React Native's own Jest mock of AccessibilityInfo stands for TalkBack's side.
export const focusEvents = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** Each focus event sent so far, by the text or label of the view it was sent to. */
export function focusedViews(): string[] {
  return focusEvents.mock.calls.map(([view, type]) => {
    const { accessibilityLabel, children } = (view as unknown as { props: Record<string, unknown> })
      .props;
    return `${type}: ${String(accessibilityLabel ?? children)}`;
  });
}
