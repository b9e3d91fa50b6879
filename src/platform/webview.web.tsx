import { createElement, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefusedPage, useBrowserRequest, type EmbeddedBrowserProps } from './webview_shared';

/**
 * The web twin: an iframe. It is sandboxed without same-origin rights, so a page (even one
 * served from the app's own origin) can't reach into the app, navigate the app's window or
 * open windows; its links still work inside the frame. An iframe reports no progress between
 * start and load, so the page reads 0 until it has loaded and then 100.
 */
export function EmbeddedBrowser({ controller, style }: EmbeddedBrowserProps) {
  const { request, javaScript } = useBrowserRequest(controller);
  useLayoutEffect(() => {
    if (request && !request.refused) controller.reportStarted(request.url);
  }, [controller, request]);
  if (!request) return <View style={[styles.fill, style]} />;
  if (request.refused) return <RefusedPage />;
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        key: request.id,
        src: request.url,
        title: 'Page',
        sandbox: javaScript ? 'allow-scripts allow-forms' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => controller.reportFinished(request.url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
