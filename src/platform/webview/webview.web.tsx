import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { RefusedPage, useBrowserRequest, type EmbeddedBrowserProps } from './webview_shared';
import { notePageLoaded, notePageTapped, watchPageHistory } from '../back/back_source.web';

/**
 * The web twin: an iframe. It is sandboxed without same-origin rights, so a page (even one
 * served from the app's own origin) can't reach into the app, navigate the app's window or
 * open windows; its links still work inside the frame. An iframe reports no progress between
 * start and load, so the page reads 0 until it has loaded and then 100.
 *
 * Keys pressed while the focus is inside such a frame never reach the app, Escape (the back
 * action) included. So the keyboard focus is kept on the app's side: the frame is no Tab stop,
 * and a click into the page hands the focus to the view around it. Clicks, links and scrolling
 * with the mouse or a finger still work inside the page.
 */
export function EmbeddedBrowser({ controller, colors, style }: EmbeddedBrowserProps) {
  const { request, javaScript } = useBrowserRequest(controller);
  const area = useRef<HostInstance>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = request !== null && !request.refused;
  // The load whose page flooded the tab's history, shown again without its scripts.
  const [scriptless, setScriptless] = useState<number | null>(null);
  const shownId = shown ? request.id : null;
  const flooded = shownId !== null && shownId === scriptless;
  useLayoutEffect(() => {
    if (request && !request.refused) controller.reportStarted(request.url);
  }, [controller, request]);
  useEffect(
    () => (shownId === null ? undefined : watchPageHistory(() => setScriptless(shownId))),
    [shownId],
  );
  useEffect(() => {
    if (!shown) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    // The window loses the focus when it moves into a frame; by the next task the frame is
    // the active element.
    const onBlur = () => {
      clearTimeout(pending);
      pending = setTimeout(() => {
        if (frame.current && document.activeElement === frame.current) {
          notePageTapped();
          (area.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
        }
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('blur', onBlur);
      clearTimeout(pending);
    };
  }, [shown]);
  if (!request) return <View style={[styles.fill, style]} />;
  if (request.refused) return <RefusedPage colors={colors} />;
  return (
    <View style={[styles.fill, style]} ref={area} tabIndex={-1}>
      {createElement('iframe', {
        // A new frame when the scripts go: a frame's sandbox counts only from its next load.
        key: flooded ? `${request.id}-scriptless` : request.id,
        ref: frame,
        src: request.url,
        title: 'Page',
        tabIndex: -1,
        sandbox: javaScript && !flooded ? 'allow-scripts allow-forms' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          // A link followed inside the page is a new history entry of the tab.
          notePageLoaded();
          controller.reportFinished(request.url);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
