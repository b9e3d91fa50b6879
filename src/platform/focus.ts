import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A view the focus can be moved to: a host view or text. */
export type FocusTarget = RefObject<HostInstance | null>;

// TalkBack ignores a focus event for a view that is not yet in its tree, which is the case for
// a view mounted a moment ago; this delay lets the new view be laid out first.
const SETTLE_MS = 300;

function sendFocus(target: FocusTarget): void {
  if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
}

/**
 * Moves the focus to `target` once, as soon as it is shown and `ready`: on a phone the screen
 * reader's focus, so that what it reads next is the next thing to do.
 */
export function useFocusWhenShown(target: FocusTarget, ready = true): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !ready) return;
    const timer = setTimeout(() => {
      done.current = true;
      sendFocus(target);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [target, ready]);
}

/**
 * Marks `layer` as a modal layer (a dialog, a full-screen ad) while it is mounted. A phone keeps
 * the keys inside a dialog's own window, so here only the screen reader is told: its focus
 * moves to `name`, the text that names the layer. The web twin traps the keyboard focus.
 */
export function useModalFocus(layer: FocusTarget, name: FocusTarget): void {
  useEffect(() => {
    const timer = setTimeout(() => sendFocus(name), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [layer, name]);
}
