import { useSyncExternalStore } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewController } from './browser';
import { stylesFor } from '../display/styles_for';

/** The colours of the notice shown in place of a refused page, from the theme on display. */
export interface BrowserColors {
  background: string;
  noticeText: string;
}

export interface EmbeddedBrowserProps {
  controller: WebViewController;
  colors: BrowserColors;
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

/** Why the controller's page could not be shown, or null; the view in its place is the caller's. */
export function usePageFailure(controller: WebViewController) {
  return useSyncExternalStore(controller.subscribe, () => controller.failure);
}

/** Shown in place of a page whose address is not a web address. */
export function RefusedPage({ colors }: { colors: BrowserColors }) {
  const styles = stylesOf(colors);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{"This page can't be opened."}</Text>
    </View>
  );
}

const stylesOf = stylesFor((colors: BrowserColors) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { color: colors.noticeText, fontSize: 14 },
}));
