import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { HostInstance, ViewProps } from 'react-native';

/** A view the focus can be moved to: a host view or text. */
export type FocusTarget = RefObject<HostInstance | null>;

// react-native-web's host views are the DOM elements themselves.
const elementOf = (target: FocusTarget) => target.current as unknown as HTMLElement | null;

const CANDIDATES =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The elements of `root` that Tab stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0,
  );
}

function focusInside(root: HTMLElement): void {
  const [first] = tabStops(root);
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus({ preventScroll: true });
}

interface Layer {
  element: HTMLElement;
  /** What had the focus when the layer opened; it gets it back when the layer closes. */
  restore: HTMLElement | null;
}

// Open layers, the top one last: only the top one is live, everything else is inert.
const layers: Layer[] = [];
const madeInert = new Set<Element>();

/** Everything but the top layer and its ancestors is made inert: no focus, no click, not read. */
function refreshInert(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  let node = top.element;
  while (node.parentElement && node !== document.body) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      // A sibling that is inert already is someone else's to release.
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
    node = parent;
  }
}

/** Tab and Shift+Tab go round the top layer's stops instead of leaving it. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  const stops = tabStops(top.element);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && top.element.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    focusInside(top.element);
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey ? !inside || active === first : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

function openLayer(element: HTMLElement): () => void {
  const active = document.activeElement;
  const layer: Layer = {
    element,
    restore: active instanceof HTMLElement && active !== document.body ? active : null,
  };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  refreshInert();
  focusInside(element);
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    // A layer above that was opened from inside this one gives the focus back where this one would.
    for (const above of layers.slice(index)) {
      if (above.restore && element.contains(above.restore)) above.restore = layer.restore;
    }
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    refreshInert();
    const now = document.activeElement;
    const lost = now === null || now === document.body || element.contains(now);
    if (lost && layer.restore?.isConnected) layer.restore.focus({ preventScroll: true });
  };
}

/**
 * Moves the keyboard focus to `target` once, as soon as it is shown and `ready` (a disabled
 * button can't take the focus), unless the learner has put the focus somewhere meanwhile. A
 * target that is no control (a heading) takes it all the same.
 */
export function useFocusWhenShown(target: FocusTarget, ready = true): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !ready) return;
    done.current = true;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    const element = elementOf(target);
    // A heading is not a Tab stop; it takes the focus from code alone.
    if (element && element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
      element.setAttribute('tabindex', '-1');
    }
    element?.focus({ preventScroll: true });
  }, [target, ready]);
}

/**
 * Makes `layer` modal while it is mounted, as a phone's dialog is: it takes the focus (its first
 * control), Tab and Shift+Tab stay inside it, everything behind it is inert, and the focus goes
 * back to what had it when it closes. Escape is the back action, which the layer's own back
 * interceptor answers. `name` names the layer for a screen reader on the phone; here the layer
 * is named by its labelling text.
 */
export function useModalFocus(layer: FocusTarget, _name: FocusTarget): void {
  useLayoutEffect(() => {
    const element = elementOf(layer);
    return element ? openLayer(element) : undefined;
  }, [layer]);
}

// The opener put back by `keepOpener`'s call, for the screen opened in the same turn.
let reinstated: HTMLElement | null = null;

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Keeps the control that has the focus now, for a screen that opens only after something else
 * took the focus in between (an interstitial's close button): the returned call makes it the
 * opener again for a screen opened in the same turn, whatever has the focus then.
 */
export function keepOpener(): () => void {
  const kept = focusedElement();
  return () => {
    if (!kept) return;
    reinstated = kept;
    queueMicrotask(() => {
      if (reinstated === kept) reinstated = null;
    });
  };
}

/** What a screen opened now returns the focus to when it closes. */
export function openerNow(): HTMLElement | null {
  return reinstated?.isConnected ? reinstated : focusedElement();
}

const NO_PROPS: ViewProps = {};

/**
 * The props of the view that holds what the modal layers are drawn over. None are needed here:
 * an open layer makes its siblings inert, which also takes them out of what a screen reader reads.
 */
export function useBehindModalLayers(): ViewProps {
  return NO_PROPS;
}

/**
 * The web stack moves the keyboard focus itself as screens are pushed and closed (the title of
 * a pushed screen, then the control that opened it: navigation/stack.web.tsx).
 */
export function useScreenReaderFollowsScreen(_title: FocusTarget, _pushed: boolean): void {}
