import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ListRefreshProps } from './refresh_control_types';
import { useTextScale } from '../display/text_scale';
import { TapPressable } from '../press/tap_pressable';

/** What the list's scroll view adds when it draws its refresh control around itself. */
export interface RefreshHostProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// react-native-web's RefreshControl is a bare View: the scroll view draws it around itself
// (ScrollView/index.js clones it with its style and itself as the child) and it ignores every
// prop. This one takes the same place and does what Android's SwipeRefreshLayout does, with
// its lengths (SwipeRefreshLayout.java): a disc of 40 dp comes down from above the list at half
// the finger's speed, a pull of 64 dp refreshes when let go, and the disc then rests 64 dp down
// with its spinner turning while `refreshing` holds.
const DISC = 40;
const TRIGGER = 64;
const DRAG_RATE = 0.5;
// How far the disc follows past the trigger, eased, before it stops.
const OVERPULL = 40;
// A move shorter than this is still a tap: Android's touch slop, 8 dp.
const SLOP = 8;
// The scroll view at the top lets the browser pan it only the way that scrolls it down (the
// finger going up), so that a finger going down is the pull's and not the page's.
const PULLABLE_TOUCH = 'pan-x pan-down pinch-zoom';

// react-native-web's host views are the DOM elements themselves.
const elementOf = (view: HostInstance | null) => view as unknown as HTMLElement | null;

type Start = { x: number; y: number } | null;

/**
 * Pull-to-refresh for the web build, by touch and by mouse: a drag down at the top of the list
 * shows the disc, and letting go past the trigger calls `onRefresh`. A keyboard (or a screen
 * reader, which can't pull) reaches it through a "Refresh" control at the top of the list, shown
 * while it has the focus.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  colors,
  label,
  style,
  children,
}: ListRefreshProps & RefreshHostProps) {
  const scale = useTextScale();
  const holder = useRef<HostInstance>(null);
  const frame = useRef<HostInstance>(null);
  const [pull, setPull] = useState<number | null>(null);
  const [keyShown, setKeyShown] = useState(false);
  const start = useRef<Start>(null);
  const swallowClick = useRef(false);

  const scroller = () => elementOf(holder.current)?.firstElementChild as HTMLElement | null;
  const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;

  useEffect(() => {
    const node = scroller();
    if (!node) return;
    const follow = () => {
      node.style.touchAction = node.scrollTop <= 0 ? PULLABLE_TOUCH : '';
    };
    follow();
    node.addEventListener('scroll', follow, { passive: true });
    return () => node.removeEventListener('scroll', follow);
    // The scroll view's node stays while this control does: the scroll view draws it.
  }, []);

  useEffect(() => {
    const node = elementOf(frame.current);
    if (!node) return;
    // A drag ends with a click on whatever is under the pointer when the mouse button comes up,
    // maybe the row it began on, which would open it: the click that ends a pull goes nowhere.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A drag on a picture would start the browser's own drag and drop.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, []);

  const offset = (event: GestureResponderEvent) => {
    const from = start.current;
    const { pageX, pageY } = event.nativeEvent;
    return from ? { dx: pageX - from.x, dy: pageY - from.y } : { dx: 0, dy: 0 };
  };

  const end = (refresh: boolean) => {
    start.current = null;
    setPull(null);
    const node = elementOf(frame.current);
    if (node) node.style.userSelect = '';
    // The click of this very mouse-up comes in the same task, if it comes at all.
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    if (refresh) onRefresh();
  };

  const responder = {
    // Every press may become a pull: where it began is kept, and the row under it keeps it
    // until the move shows it is one.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      swallowClick.current = false;
      const { pageX, pageY, target } = event.nativeEvent as unknown as {
        pageX: number;
        pageY: number;
        target: EventTarget | null;
      };
      const node = scroller();
      const onScrollbar =
        node !== null &&
        target === node &&
        pageX - node.getBoundingClientRect().left >= node.clientWidth;
      start.current = refreshing || onScrollbar || !atTop() ? null : { x: pageX, y: pageY };
      return false;
    },
    // Taken from the row (which then lets its press go) once the move is a drag downwards at
    // the top: a tap never gets here.
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      if (start.current === null || refreshing || !atTop()) return false;
      const { dx, dy } = offset(event);
      return dy > SLOP && dy > Math.abs(dx);
    },
    onResponderGrant: () => {
      const node = elementOf(frame.current);
      if (node) node.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
      setPull(0);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      setPull(Math.max(0, offset(event).dy * DRAG_RATE));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      end(offset(event).dy * DRAG_RATE >= TRIGGER);
    },
    onResponderTerminate: () => end(false),
    // Neither a scroll nor a text selection takes the pull over once it has begun.
    onResponderTerminationRequest: () => false,
  };

  // Where the disc's top is: above the list while unseen, following the pull, at rest while
  // the refresh runs.
  let top: number | null = null;
  if (refreshing) top = TRIGGER - DISC;
  else if (pull !== null) top = -DISC + eased(pull);
  const reached = pull !== null && pull >= TRIGGER;

  return (
    <View ref={frame} style={[style, styles.frame]} {...responder}>
      <TapPressable
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        onFocus={() => setKeyShown(true)}
        onBlur={() => setKeyShown(false)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.key,
          {
            backgroundColor: colors.disc,
            paddingHorizontal: 16 * scale.boxes,
            paddingVertical: 6 * scale.boxes,
          },
          shadowOf(colors.shadow),
          !keyShown && styles.unseen,
        ]}
      >
        <Text style={{ color: colors.text, fontSize: 16 * scale.text }}>{label}</Text>
      </TapPressable>
      <View ref={holder} style={styles.fill}>
        {children}
      </View>
      {top !== null && (
        <View
          aria-hidden
          pointerEvents="none"
          testID="refresh-indicator"
          style={[styles.disc, { top, backgroundColor: colors.disc }, shadowOf(colors.shadow)]}
        >
          <ActivityIndicator
            size={22}
            color={colors.spinner}
            animating={refreshing}
            hidesWhenStopped={false}
            style={
              refreshing
                ? undefined
                : {
                    opacity: reached ? 1 : 0.3 + (0.7 * (pull ?? 0)) / TRIGGER,
                    transform: [{ rotate: `${(pull ?? 0) * 4}deg` }],
                  }
            }
          />
        </View>
      )}
    </View>
  );
}

// react-native-web makes one box shadow of each style object's shadow props: all in one.
function shadowOf(color: string): ViewStyle {
  return { shadowColor: color, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: SHADOW_OFFSET };
}
const SHADOW_OFFSET = { width: 0, height: 2 };

/** The disc's way down for a pull: the pull itself up to the trigger, then slower, to a stop. */
function eased(pull: number): number {
  if (pull <= TRIGGER) return pull;
  const past = pull - TRIGGER;
  return TRIGGER + (OVERPULL * past) / (past + OVERPULL);
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  key: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 3,
    borderRadius: 20,
  },
  // Out of sight and out of the pointer's way until it has the focus; Tab still stops on it.
  unseen: { opacity: 0, pointerEvents: 'none' },
});
