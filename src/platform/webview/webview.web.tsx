import { createElement, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { probePage } from './page_probe';
import { RefusedPage, useBrowserRequest, type EmbeddedBrowserProps } from './webview_shared';
import { notePageLoaded, notePageTapped, watchPageHistory } from '../back/back_source.web';
import { useTextScale } from '../display/text_scale';

/** What the page area says while it has the keyboard focus, since keys can't reach the page. */
export const PAGE_KEYS_NOTE = 'To scroll inside the page, use the mouse or a finger.';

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
 *
 * That view is a Tab stop of its own. While it has the focus, the browser's scrolling keys
 * (arrows, Page Up and Down, Space, Home, End) scroll whatever scrolls around the page, such as
 * a question's body that holds the page at the screen's height, so the keyboard reaches every
 * part of the page the screen shows. Inside the page they can't: the frame is of another origin
 * (its sandbox has no same-origin right), whose scrolling the app can neither do nor measure.
 * So while the focus came from the keyboard, a note over the page's top says how to scroll
 * inside it, and a screen reader hears it as the view's description.
 *
 * A frame tells the app nothing of a failure: offline, or with the server down, it fires `load`
 * for the browser's own error page. So the page's address is asked too, beside the frame's load
 * (page_probe.ts): the frame stays hidden, under the spinner, until both have answered, and a
 * probe that fails reports the page failed, for the screen's own view to take its place. A load
 * after the first (a link followed inside the page) asks the page's address again.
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
  const noteId = useId();
  const scale = useTextScale();
  // Whether the area has the focus from the keyboard, which the note is for.
  const [keyed, setKeyed] = useState(false);
  // The focus the area takes back from a click into the page is not the keyboard's.
  const fromPage = useRef(false);
  // The load whose address has answered (drawn, and read by the handlers, which may run before
  // the draw), and the load whose frame has fired its first `load`.
  const [answered, setAnswered] = useState<number | null>(null);
  const answeredId = useRef<number | null>(null);
  const firstLoad = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (request && !request.refused) controller.reportStarted(request.url);
  }, [controller, request]);
  useEffect(
    () => (shownId === null ? undefined : watchPageHistory(() => setScriptless(shownId))),
    [shownId],
  );
  useEffect(() => {
    if (!request || request.refused) return;
    let live = true;
    void probePage(request.url).then((reason) => {
      if (!live) return;
      if (reason !== null) controller.reportFailed(request.id, { url: request.url, reason });
      else {
        answeredId.current = request.id;
        setAnswered(request.id);
        if (firstLoad.current === request.id) controller.reportFinished(request.url);
      }
    });
    return () => {
      live = false;
    };
  }, [controller, request]);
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
          fromPage.current = true;
          (area.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
          fromPage.current = false;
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
  // React Native's props have no description; react-native-web passes it on to the element.
  const described = { 'aria-describedby': noteId };
  return (
    <View
      style={[styles.fill, style]}
      ref={area}
      tabIndex={0}
      role="group"
      aria-label="Page"
      {...described}
      onFocus={(e) => {
        const el = e.target as unknown as HTMLElement;
        if (el === (area.current as unknown)) {
          setKeyed(!fromPage.current && el.matches(':focus-visible'));
        }
      }}
      onBlur={() => setKeyed(false)}
    >
      {createElement('iframe', {
        // A new frame when the scripts go: a frame's sandbox counts only from its next load.
        key: flooded ? `${request.id}-scriptless` : request.id,
        ref: frame,
        src: request.url,
        title: 'Page',
        tabIndex: -1,
        sandbox: javaScript && !flooded ? 'allow-scripts allow-forms' : '',
        referrerPolicy: 'no-referrer',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          // What the frame shows before its address has answered may be the browser's error page.
          visibility: answered === request.id ? 'visible' : 'hidden',
        },
        onLoad: () => {
          // A link followed inside the page is a new history entry of the tab.
          notePageLoaded();
          if (firstLoad.current !== request.id) {
            firstLoad.current = request.id;
            if (answeredId.current === request.id) controller.reportFinished(request.url);
            return;
          }
          controller.reportFinished(request.url);
          void probePage(request.url).then((reason) => {
            if (reason !== null) controller.reportFailed(request.id, { url: request.url, reason });
          });
        },
      })}
      {/* Always in the tree, as the description it names must be; shown only while keyed. */}
      <View
        style={[
          styles.note,
          { borderColor: colors.noticeText, backgroundColor: colors.background },
          !keyed && styles.unseen,
        ]}
        pointerEvents="none"
      >
        <Text nativeID={noteId} style={{ color: colors.noticeText, fontSize: 14 * scale.text }}>
          {PAGE_KEYS_NOTE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  // A description is read from the element it names even while that element is hidden.
  unseen: { display: 'none' },
});
