import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { pressMoment } from './press_timing';
import { tapSequences } from './tap_sequences';

type PressableProps = ComponentProps<typeof Pressable>;

export interface TapPressableProps extends PressableProps {
  /**
   * What the control shows (the question on screen for the quiz's letters): when it changes, the
   * control counts as newly drawn, even though it stays mounted.
   */
  contentKey?: unknown;
}

/**
 * A Pressable whose press acts only when it began on what the control shows now: a press that
 * began before the control was drawn (or before its content changed), or the second tap of a
 * double tap, does nothing (tap_sequences.ts).
 */
export function TapPressable({
  contentKey,
  onPress,
  onPressIn,
  onPressOut,
  ...props
}: TapPressableProps) {
  const shownAfter = useRef(tapSequences.latest);
  // Layout effects run once the new content is committed, before any later event is handled.
  useLayoutEffect(() => {
    shownAfter.current = tapSequences.latest;
  }, [contentKey]);
  return (
    <Pressable
      {...props}
      onPressIn={(event: GestureResponderEvent) => {
        tapSequences.begin(pressMoment(event));
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        tapSequences.end(pressMoment(event));
        onPressOut?.(event);
      }}
      onPress={(event: GestureResponderEvent) => {
        if (tapSequences.settle(pressMoment(event), shownAfter.current)) onPress?.(event);
      }}
    />
  );
}
