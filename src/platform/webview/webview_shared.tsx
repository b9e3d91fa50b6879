import { useSyncExternalStore } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewController } from './browser';
import { themedStyles } from '../../theme/theme';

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
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{"This page can't be opened."}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { color: colors.noticeText, fontSize: 14 },
}));
