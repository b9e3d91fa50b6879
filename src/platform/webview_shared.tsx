import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewController } from './browser';

export interface EmbeddedBrowserProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
}

/** What the controller asks the view to show, read afresh at every load. */
export function useBrowserRequest(controller: WebViewController) {
  const request = useSyncExternalStore(controller.subscribe, () => controller.request);
  const javaScript = useSyncExternalStore(
    controller.subscribe,
    () => controller.javaScriptMode === 'unrestricted',
  );
  return { request, javaScript };
}

/** Shown in place of a page whose address is not a web address. */
export function RefusedPage() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{"This page can't be opened."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { color: '#555555', fontSize: 14 },
});
