/*
 * Lays a loading spinner over the embedded web view. The caller owns the controller and passes the
 * progress in, so the spinner goes away only when a new render brings 100 or more.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewController } from '../platform/webview/browser';
import { EmbeddedBrowser } from '../platform/webview/webview';
import { useThemeColors } from '../theme/theme';

/** The embedded browser with a centred spinner over it while the page is below 100. */
export function BrowserArea({
  controller,
  progress,
  style,
}: {
  controller: WebViewController;
  progress: number;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useThemeColors();
  // The spinner comes after the browser so that it is drawn on top. Its layer covers the whole
  // area, and pointerEvents="none" lets touches through to the page.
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
