import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PageRetry } from './page_retry';
import type { WebViewController } from '../../platform/webview/browser';
import { EmbeddedBrowser } from '../../platform/webview/webview';
import { usePageFailure } from '../../platform/webview/webview_shared';
import { useThemeColors } from '../../theme/theme';
import { RetryView } from '../views/retry_view';

/** The retry view's texts over a page that failed. */
export interface PageRetrySizes {
  titleSize: number;
  messageSize: number;
}

/**
 * The embedded browser with a centred spinner over it while the page is below 100. A page that
 * failed to load gives its place to the retry view, whose tap loads it again; the browser's
 * own error page is never shown.
 */
export function BrowserArea({
  controller,
  progress,
  retry,
  retrySizes,
  style,
}: {
  controller: WebViewController;
  progress: number;
  retry: PageRetry;
  retrySizes: PageRetrySizes;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useThemeColors();
  const failure = usePageFailure(controller);
  if (failure) {
    return (
      <View style={[styles.area, style]} testID="page-failed">
        <RetryView
          isConnected={() => retry.isConnected}
          onRetry={() => retry.retry()}
          titleSize={retrySizes.titleSize}
          messageSize={retrySizes.messageSize}
        />
      </View>
    );
  }
  return (
    <View style={[styles.area, style]}>
      <EmbeddedBrowser controller={controller} colors={colors} />
      {progress < 100 ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={colors.spinner}
            accessibilityLabel="Loading page"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
