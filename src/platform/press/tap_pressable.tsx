import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { pressMoment } from './press_timing';
import { tapSequences, type TapControl, type TapKind } from './tap_sequences';

type PressableProps = ComponentProps<typeof Pressable>;

export interface TapPressableProps extends PressableProps {
  /**
   * What the control shows (the question on screen for the quiz's letters): when it changes, the
   * control counts as newly drawn, even though it stays mounted.
   */
  contentKey?: unknown;
  /** A control that steps acts on every tap of a run; one that opens or commits, once (the default). */
  tapKind?: TapKind;
}

/**
 * A Pressable whose press acts only when it began on what the control shows now: a tap that
 * began before the control was drawn (or before its content changed) does nothing, and neither
 * does the second tap of a double tap on a control that opens or commits (tap_sequences.ts).
 */
export function TapPressable({
  contentKey,
  tapKind = 'commit',
  onPress,
  onPressIn,
  onPressOut,
  ...props
}: TapPressableProps) {
  const control = useRef<TapControl>(null);
  control.current ??= tapSequences.control(tapKind);
  const taps = control.current;
  // Layout effects run once the new content is committed, before any later event is handled.
  useLayoutEffect(() => {
    taps.shown();
  }, [taps, contentKey]);
  return (
    <Pressable
      {...props}
      onPressIn={(event: GestureResponderEvent) => {
        taps.pressIn(pressMoment(event));
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        taps.pressOut(pressMoment(event));
        onPressOut?.(event);
      }}
      onPress={(event: GestureResponderEvent) => {
        if (taps.press(pressMoment(event))) onPress?.(event);
      }}
    />
  );
}
