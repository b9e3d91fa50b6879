import { useEffect } from 'react';

import { dispatchBack } from './back';

const MARK = 'quorvex-back';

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
    const onPop = () => {
      window.history.pushState({ [MARK]: true }, '');
      dispatchBack();
    };
    // Capture phase on document: a focused text field would otherwise keep the key.
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('popstate', onPop);
    if (!window.history.state?.[MARK]) window.history.pushState({ [MARK]: true }, '');
    return () => {
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('popstate', onPop);
    };
  }, []);
}
