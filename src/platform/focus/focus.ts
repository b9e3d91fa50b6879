import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import {
  AccessibilityInfo,
  type HostInstance,
  type PointerEvent,
  type ViewProps,
} from 'react-native';

/** A view the focus can be moved to: a host view or text. */
export type FocusTarget = RefObject<HostInstance | null>;

// TalkBack ignores a focus event for a view that is not yet in its tree, which is the case for
// a view mounted a moment ago; this delay lets the new view be laid out first.
const SETTLE_MS = 300;

// The views behind a closed layer never left the tree, they only became important again, and
// that change reaches the native views in the next frame or two; a focus event sent before it
// comes from a view TalkBack still counts as hidden. Kept short: an answer that opens another
// screen starts its transition at once, and the focus should be back before it ends.
const RESTORE_MS = 50;

function sendFocus(target: HostInstance | null): void {
  // A view of a screen that has since gone has no native view left to send from.
  if (target && target.isConnected !== false) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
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
      sendFocus(target.current);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [target, ready]);
}

interface Layer {
  /** The control whose activation opened the layer; the screen reader goes back to it. */
  opener: HostInstance | null;
}

// The layers drawn over the screens (a dialog), the top one last. Android's own dialogs and
// full-screen ads are windows of their own, which TalkBack leaves on its own; these are views
// of the app's window, so the views behind them have to be hidden from it while they show.
const layers: Layer[] = [];
const layerListeners = new Set<() => void>();
// The control the screen reader (or a keyboard) last activated behind the layers.
let lastActivated: HostInstance | null = null;
let pendingRestore: { timer: ReturnType<typeof setTimeout>; target: HostInstance } | null = null;

function layersChanged(): void {
  for (const listener of [...layerListeners]) listener();
}

function openLayer(): Layer {
  // A layer that replaces one that just closed (one dialog after another) returns where that
  // one would have, unless something else was activated in between.
  let opener = lastActivated;
  if (pendingRestore) {
    clearTimeout(pendingRestore.timer);
    opener ??= pendingRestore.target;
    pendingRestore = null;
  }
  lastActivated = null;
  const layer: Layer = { opener };
  layers.push(layer);
  layersChanged();
  return layer;
}

function closeLayer(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  layersChanged();
  const target = layer.opener;
  if (layers.length > 0 || !target) return;
  // A layer the system back key opened, with nothing activated since the last one, has no
  // control to go back to; TalkBack then goes on from wherever its next gesture takes it.
  const timer = setTimeout(() => {
    pendingRestore = null;
    sendFocus(target);
  }, RESTORE_MS);
  pendingRestore = { timer, target };
}

function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

const anyLayerOpen = () => layers.length > 0;

/**
 * Marks `layer` as a modal layer (a dialog) while it is mounted. A phone keeps the keys inside
 * a dialog's own window, so here only the screen reader is told: its focus moves to `name`, the
 * text that names the layer, everything behind the layer (`useBehindModalLayers`) is hidden from
 * it, and when the layer closes its focus goes back to the control that opened it. The web twin
 * traps the keyboard focus.
 */
export function useModalFocus(layer: FocusTarget, name: FocusTarget): void {
  useEffect(() => {
    const entry = openLayer();
    const timer = setTimeout(() => sendFocus(name.current), SETTLE_MS);
    return () => {
      clearTimeout(timer);
      closeLayer(entry);
    };
  }, [layer, name]);
}

/**
 * For a screen pushed over another (`pushed`): the screen reader's focus moves to `title` once
 * the screen is shown, and when the screen closes, back to the control activated to open it, as
 * a dialog's does. react-native-screens hides the screens below from TalkBack but moves no focus
 * itself, so without this TalkBack stays on a view that is gone.
 */
export function useScreenReaderFollowsScreen(title: FocusTarget, pushed: boolean): void {
  useEffect(() => {
    if (!pushed) return;
    const opener = lastActivated;
    lastActivated = null;
    const timer = setTimeout(() => sendFocus(title.current), SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (opener) setTimeout(() => sendFocus(opener), RESTORE_MS);
    };
    // Once per shown screen: a later redraw is the same screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Keeps the control the screen reader last activated, for a screen that opens only after
 * something else came in between (an interstitial, whose own window TalkBack moved into): the
 * returned call makes it the opener again, for the screen opened right after it.
 */
export function keepOpener(): () => void {
  const kept = lastActivated;
  return () => {
    if (kept) lastActivated = kept;
  };
}

function noteActivation(event: PointerEvent): void {
  // A touch's click carries a pointer type and presses nothing (the touch itself did); an
  // accessibility click (TalkBack's double tap, ViewGroupClickEvent.kt) carries no data at all.
  if ('pointerType' in event.nativeEvent) return;
  const target = event.target;
  if (target !== undefined && typeof target !== 'number') lastActivated = target;
}

/**
 * The props of the view that holds what the modal layers are drawn over: everything but the
 * layers, which must be its siblings, not its descendants. While a layer shows, Android's
 * accessibility services (TalkBack, Switch Access) cannot read, reach or activate anything in
 * it; and it notes which control the screen reader activates, for a layer that control opens
 * to give the focus back to.
 */
export function useBehindModalLayers(): ViewProps {
  const hidden = useSyncExternalStore(subscribeLayers, anyLayerOpen);
  return {
    // Always a native view of its own: one that came and went with the layers would move the
    // screens' native views to another parent each time.
    collapsable: false,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    onClickCapture: noteActivation,
  };
}
