import { useEffect } from 'react';

import { dispatchBack } from './back';
import { debugLog } from '../runtime/log';

const MARK = 'quorvex-back';
// Browsers keep at most this many entries per tab and drop the oldest beyond it.
const HISTORY_LIMIT = 50;

/** The history length right after our own entry was last put on top. */
let lengthAtMark = 0;
let marksMade = 0;
let markedAt = -Infinity;

/**
 * Our last push while what its count means is not yet known (see `putMarkOnTop`): the length
 * before it, and when it was made.
 */
let unsettled: { before: number; at: number } | null = null;
// How long a push's count may take to reach a busy window before the push counts as having
// landed below the tab's newest entry.
const SETTLE_MS = 80;

/**
 * Puts our entry on top. A push drops every entry after the current one, so a length that does
 * not grow shows that the tab was not at its newest entry: Back had stepped down among a page's
 * own entries, a step the app's window hears nothing of. But a busy Chromium gives the window
 * the count of its own push late too, so a length that has not grown yet is only settled by the
 * next looks (`putBackIfMoved`): grown by one, it was late; still not grown, that Back is taken.
 * After a Back the window heard (`afterPop`) the push replaces ours and is not meant to grow.
 * (In a full history the length never grows, and tells nothing.)
 */
function putMarkOnTop(afterPop = false): void {
  const before = window.history.length;
  const mark = ++marksMade;
  window.history.pushState({ [MARK]: mark }, '');
  lengthAtMark = window.history.length;
  markedAt = performance.now();
  unsettled = null;
  // Chromium's flood guard drops history changes that come too fast, silently: a push that did
  // not happen leaves the length as it was, and says nothing of where the tab is.
  if (window.history.state?.[MARK] !== mark || afterPop) return;
  if (before < HISTORY_LIMIT && lengthAtMark <= before) unsettled = { before, at: markedAt };
}

/**
 * What the count now says of our last push, if it was unsettled: 'late' (it grew by our own
 * entry), 'waiting', 'missed' (a Back among a page's entries), or null (nothing to settle, or
 * the tab grew by more: a page's entries came too).
 */
function settlePush(length: number): 'late' | 'waiting' | 'missed' | null {
  const push = unsettled;
  if (!push) return null;
  if (length === push.before + 1) {
    unsettled = null;
    lengthAtMark = length;
    return 'late';
  }
  if (length <= push.before) {
    if (performance.now() - push.at < SETTLE_MS) return 'waiting';
    unsettled = null;
    lengthAtMark = length;
    return 'missed';
  }
  unsettled = null;
  return null;
}

/**
 * The web build's back actions: the Escape key and the browser's Back. A history entry of our
 * own is kept on top, so that Back reaches the app (as Android's button does) instead of
 * leaving the page; it is put back after every use.
 */
export function useSystemBack(): void {
  useEffect(listenForSystemBack, []);
}

/** What `useSystemBack` does while the root is drawn; call the result to stop. */
export function listenForSystemBack(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    event.stopPropagation();
    dispatchBack();
  };
  // Whatever entry Back went to (ours, or one an embedded page made), it was the app's back.
  const onPop = () => {
    putMarkOnTop(true);
    dispatchBack();
  };
  // Capture phase on document: a focused text field would otherwise keep the key.
  document.addEventListener('keydown', onKey, true);
  window.addEventListener('popstate', onPop);
  if (!window.history.state?.[MARK]) putMarkOnTop();
  else lengthAtMark = window.history.length;
  return () => {
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('popstate', onPop);
  };
}

// An embedded page's entries (a link it follows, a `pushState` of its own) join the tab's
// history after ours, and a Back among them steps inside the page without a word to the app's
// window. So while a page is shown the history is looked at more often than a page's timers
// usefully add entries: a look that finds new ones puts ours back on top, and one that finds the
// tab below its newest entry takes the step it missed as the app's back, before the page can
// cover it with a new entry. A page that goes on adding entries by itself (no tap of the
// learner's in it just before) would in the end fill the tab's history, where the length shows
// nothing more: it is shown again without its scripts, and can add no more.

// Pages may add entries at any time, not only when they load. Reading the history's length
// costs next to nothing.
const LOOK_MS = 25;
// In a full history ours is put back without knowing whether a page added any, so not at every
// look: each push costs the browser some work, and its flood guard drops pushes that come fast.
const FULL_LOOK_MS = 400;
/**
 * A page may add a few entries by itself (as it loads, say); looks that found more than this
 * many such additions make a flood. Entries that follow a tap in the page (or a load that the
 * tap led to) are the learner's: a few looks' worth of them, within the grace.
 */
const UNASKED_LOOKS = 5;
const TAP_GRACE_MS = 1000;
const TAP_LOOKS = 3;

let lastTapInPage = -Infinity;
let tapLooksLeft = 0;
let unaskedLooks = 0;
const floodListeners = new Set<() => void>();

/** The learner put a finger or the pointer into a page: the entries it adds now are theirs. */
export function notePageTapped(): void {
  lastTapInPage = performance.now();
  tapLooksLeft = TAP_LOOKS;
}

function noteNewEntries(): void {
  if (performance.now() - lastTapInPage <= TAP_GRACE_MS && tapLooksLeft > 0) {
    tapLooksLeft -= 1;
    return;
  }
  unaskedLooks += 1;
  if (unaskedLooks <= UNASKED_LOOKS) return;
  unaskedLooks = 0;
  debugLog('A page kept adding history entries by itself: it is shown without its scripts');
  for (const stop of [...floodListeners]) stop();
}

/** Puts our entry back on top if the history moved; true if it missed a Back among a page's entries. */
function putBackIfMoved(): boolean {
  const length = window.history.length;
  const settled = settlePush(length);
  if (settled === 'late' || settled === 'waiting') return false;
  if (settled === 'missed') {
    putMarkOnTop();
    return true;
  }
  if (length === lengthAtMark) {
    // A full history shows no new entries: ours goes back on top all the same, now and then.
    if (length < HISTORY_LIMIT || performance.now() - markedAt < FULL_LOOK_MS) return false;
  }
  // Entries counted into a full history are no evidence: there the count moves only as the
  // window's own late counts arrive (a full tab keeps 50 whatever a page adds).
  if (length > lengthAtMark && length < HISTORY_LIMIT) noteNewEntries();
  // The window reckons the length after its own push from where it last heard the tab was; a
  // Back among a page's entries that it had not yet heard of shows only once the browser tells
  // it where that push really landed: below the length it reckoned.
  const landedLower = length < lengthAtMark && lengthAtMark < HISTORY_LIMIT;
  putMarkOnTop();
  return landedLower;
}

/** Looks at the tab's history and puts our entry back on top when a page has added entries. */
export function keepMarkAbovePages(): void {
  if (putBackIfMoved()) dispatchBack();
}

/** A page finished loading: a document the learner's tap led to may add entries as it starts. */
export function notePageLoaded(): void {
  if (performance.now() - lastTapInPage <= TAP_GRACE_MS) notePageTapped();
  keepMarkAbovePages();
}

let looking: ReturnType<typeof setInterval> | undefined;

/**
 * Called while an embedded page is on screen; call the result when it goes. Keeps our entry
 * above the page's own ones (see `keepMarkAbovePages`) for as long as any page is shown, and
 * calls `stopScripts` when a page floods the history (which page it was, the app's window
 * can't tell: every page shown then is told).
 */
export function watchPageHistory(stopScripts: () => void): () => void {
  const listener = () => stopScripts();
  floodListeners.add(listener);
  if (floodListeners.size === 1) {
    unaskedLooks = 0;
    looking = setInterval(keepMarkAbovePages, LOOK_MS);
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    // The page may have added entries since the last look. A Back missed among them is not
    // acted on here: the page is going, most likely by that very back.
    putBackIfMoved();
    floodListeners.delete(listener);
    if (floodListeners.size === 0) clearInterval(looking);
  };
}
