import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { layoutWidth } from './screen';

/**
 * On a phone the app fills the screen. On a large screen in landscape it is drawn in a centred
 * phone column, as the web build is. The views are the same in both cases, so that turning a
 * tablet does not remount the screens.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = layoutWidth(window);
  const column = width < window.width;
  return (
    <View style={[styles.page, column && styles.margins]}>
      <View style={column ? [styles.column, { width }] : styles.fill} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Light, unlike the web page's margins: the status bar's dark icons are drawn over them.
  margins: { alignItems: 'center', backgroundColor: '#e4e6ea' },
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
