import { createElement, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewController } from './browser';
import { RefusedPage } from './webview_refused';

/**
 * The web twin: an iframe. It is sandboxed without same-origin rights, so a page (even one
 * served from the app's own origin) can't reach into the app, navigate the app's window or
 * open windows; its links still work inside the frame. An iframe reports no progress between
 * start and load, so the page reads 0 until it has loaded and then 100.
 */
export function EmbeddedBrowser({
  controller,
  style,
}: {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
}) {
  const request = useSyncExternalStore(controller.subscribe, () => controller.request);
  const js = useSyncExternalStore(controller.subscribe, () => controller.javaScriptMode);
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
        sandbox: js === 'unrestricted' ? 'allow-scripts allow-forms' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => controller.reportFinished(request.url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
