import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './browser';
import { RefusedPage, useBrowserRequest, type EmbeddedBrowserProps } from './webview_shared';

const WEB_ONLY = ['http://*', 'https://*'];

/**
 * The page of `controller`, filling the area it is given. JavaScript follows the controller's
 * mode; links are followed inside the browser but only to web addresses; no file access and no
 * message bridge from the page to the app.
 */
export function EmbeddedBrowser({ controller, style }: EmbeddedBrowserProps) {
  const { request, javaScript } = useBrowserRequest(controller);
  if (!request) return <View style={[styles.fill, style]} />;
  if (request.refused) return <RefusedPage />;
  return (
    <WebView
      key={request.id}
      style={[styles.fill, style]}
      source={{ uri: request.url, method: 'GET' }}
      javaScriptEnabled={javaScript}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={(r) => isWebAddress(r.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onLoadStart={(e) => controller.reportStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => controller.reportProgress(e.nativeEvent.progress * 100)}
      onLoadEnd={(e) => controller.reportFinished(e.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
