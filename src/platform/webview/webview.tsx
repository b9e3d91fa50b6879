import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from './browser';
import { RefusedPage, useBrowserRequest, type EmbeddedBrowserProps } from './webview_shared';

// RNCWebViewClient.java sends `onError` only for the main frame (WebViewClient hands its
// deprecated onReceivedError overload nothing else) and `onHttpError` only for a main-frame
// request; a frame's or a picture's failure inside the page never reaches either, and the
// page stays. `onHttpError` comes before the finish of the server's error page, `onError` after
// a finish the client sends first; the controller keeps the first failure of a load.
const FAILED_STATUS = 400;

// react-native-webview hands every address outside `originWhitelist` to Linking.openURL before
// our filter sees it, so mailto:, tel:, market: and intent: links would open other apps. With
// every origin on the list, every navigation reaches `mayOpen` instead, and nothing leaves.
const EVERY_ORIGIN = ['*'];

// Android's WebView gives a response it cannot show to the library's download listener, which
// saved it to the phone's Downloads; the library has no switch for that on Android
// (`onFileDownload` is iOS only), so the build's patch of the library refuses every download
// natively (patches/). Links to files, known by their name, are also refused before they load,
// so the page stays as it was instead of starting a request that goes nowhere.
const FILE_LINK =
  /\.(apk|aab|xapk|zip|rar|7z|tar|gz|tgz|bz2|xz|exe|msi|dmg|pkg|deb|rpm|iso|img|bin|jar|pdf|epub|mobi|docx?|xlsx?|pptx?|odt|ods|odp|rtf|csv)$/i;

/** Whether a page may follow a link: web pages only, and never a file to download. */
function mayOpen({ url }: WebViewNavigation): boolean {
  return isWebAddress(url) && !FILE_LINK.test(url.split(/[?#]/)[0]);
}

/**
 * The page of `controller`, filling the area it is given. JavaScript follows the controller's
 * mode; links are followed inside the browser but only to web pages; no file access, no second
 * window and no message bridge from the page to the app.
 */
export function EmbeddedBrowser({ controller, colors, style }: EmbeddedBrowserProps) {
  const { request, javaScript } = useBrowserRequest(controller);
  if (!request) return <View style={[styles.fill, style]} />;
  if (request.refused) return <RefusedPage colors={colors} />;
  const failed = (url: string, reason: string) =>
    controller.reportFailed(request.id, { url, reason });
  return (
    <WebView
      key={request.id}
      testID="webview"
      style={[styles.fill, style]}
      source={{ uri: request.url, method: 'GET' }}
      javaScriptEnabled={javaScript}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={mayOpen}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onLoadStart={(e) => controller.reportStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => controller.reportProgress(e.nativeEvent.progress * 100)}
      onLoadEnd={(e) => controller.reportFinished(e.nativeEvent.url)}
      onError={(e) =>
        failed(e.nativeEvent.url, `${e.nativeEvent.code} ${e.nativeEvent.description}`)
      }
      onHttpError={(e) => {
        if (e.nativeEvent.statusCode >= FAILED_STATUS) {
          failed(e.nativeEvent.url, `HTTP ${e.nativeEvent.statusCode}`);
        }
      }}
      // A page whose renderer the system ended stays blank for good: only a new view recovers.
      onRenderProcessGone={(e) =>
        failed(request.url, e.nativeEvent.didCrash ? 'renderer crashed' : 'renderer killed')
      }
      // Drawn by the library over its view for a failure in the moment before the controller's
      // view takes the place: the page's background, never the library's error text.
      renderError={() => <View style={[styles.cover, { backgroundColor: colors.background }]} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, cover: StyleSheet.absoluteFill });
