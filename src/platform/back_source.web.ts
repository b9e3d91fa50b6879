import { useEffect } from 'react';

import { dispatchBack } from './back';

const MARK = 'quorvex-back';
// Browsers keep at most this many entries per tab and drop the oldest beyond it.
const HISTORY_LIMIT = 50;

/** The history length right after our own entry was last put on top. */
let lengthAtMark = 0;

function putMarkOnTop(): void {
  window.history.pushState({ [MARK]: true }, '');
  lengthAtMark = window.history.length;
}

/**
 * The web build's back actions: the Escape key and the browser's Back. A history entry of our
 * own is kept on top, so that Back reaches the app (as Android's button does) instead of
 * leaving the page; it is put back after every use.
 */
export function useSystemBack(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      event.stopPropagation();
      dispatchBack();
    };
    // Whatever entry Back went to (ours, or one an embedded page made), it was the app's back.
    const onPop = () => {
      putMarkOnTop();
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
  }, []);
}

/**
 * An embedded page's navigations (a link, `pushState` in the page) join the tab's history after
 * our entry. Back would then step inside the page, out of the app's sight, and a page that
 * makes 50 of them pushes our entry out for good. So whenever entries may have been added, ours
 * goes on top again. Once the history is full its length no longer shows new entries, so then
 * ours is put back at every look.
 */
export function keepMarkAbovePages(): void {
  const length = window.history.length;
  if (length !== lengthAtMark || length >= HISTORY_LIMIT) putMarkOnTop();
}

// Pages may add entries at any time, not only when they load: look again this often.
const LOOK_MS = 400;
let pagesShown = 0;
let looking: ReturnType<typeof setInterval> | undefined;

/**
 * Called while an embedded page is on screen; call the result when it goes. Keeps our entry
 * above the page's own ones (see `keepMarkAbovePages`) for as long as any page is shown.
 */
export function watchPageHistory(): () => void {
  pagesShown += 1;
  if (pagesShown === 1) looking = setInterval(keepMarkAbovePages, LOOK_MS);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    // The page may have added entries since the last look.
    keepMarkAbovePages();
    pagesShown -= 1;
    if (pagesShown === 0) clearInterval(looking);
  };
}
