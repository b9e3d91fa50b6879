import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { pressMoment } from './press_timing';
import { TapSequences, type TapKind } from './tap_sequences';
import { Boundary, radiiOf, type BoundaryLine } from '../display/boundary';

type PressableProps = ComponentProps<typeof Pressable>;

const TapSequencesContext = createContext<TapSequences | null>(null);

/**
 * The record of taps that every guarded control under it reads: one per app root, since the
 * second tap of a double tap may land on any control of the root (a screen's, a dialog's, an
 * ad's). A control drawn with no root above it keeps a record of its own.
 */
export function TapRoot({ children }: { children: ReactNode }) {
  const [taps] = useState(() => new TapSequences());
  return <TapSequencesContext.Provider value={taps}>{children}</TapSequencesContext.Provider>;
}

export interface TapPressableProps extends PressableProps {
  /**
   * What the control shows (the question on screen for the quiz's letters): when it changes, the
   * control counts as newly drawn, even though it stays mounted.
   */
  contentKey?: unknown;
  /** A control that steps acts on every tap of a run; one that opens or commits, once (the default). */
  tapKind?: TapKind;
  /**
   * The edge the control keeps where the system forces its own colours (display/boundary.tsx):
   * solid unless told, or none for a control that is no shape of its own (a dialog's backdrop).
   */
  boundary?: BoundaryLine | 'none';
}

/**
 * A Pressable whose press acts only when it began on what the control shows now: a tap that
 * began before the control was drawn (or before its content changed) does nothing, and neither
 * does the second tap of a double tap on a control that opens or commits (tap_sequences.ts).
 */
export function TapPressable({
  contentKey,
  tapKind = 'commit',
  boundary = 'solid',
  children,
  style,
  onPress,
  onPressIn,
  onPressOut,
  ...props
}: TapPressableProps) {
  const sequences = useContext(TapSequencesContext);
  const [taps] = useState(() => (sequences ?? new TapSequences()).control(tapKind));
  // Layout effects run once the new content is committed, before any later event is handled.
  useLayoutEffect(() => {
    taps.shown();
  }, [taps, contentKey]);
  return (
    <Pressable
      {...props}
      style={style}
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
    >
      {(pressState) => (
        <>
          {typeof children === 'function' ? children(pressState) : children}
          {boundary === 'none' ? null : (
            <Boundary
              line={boundary}
              radii={radiiOf(typeof style === 'function' ? style(pressState) : style)}
            />
          )}
        </>
      )}
    </Pressable>
  );
}
