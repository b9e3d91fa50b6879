import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { FrameColors } from './frame_types';
import { layoutWidth } from './screen';
import { stylesFor } from './styles_for';

/**
 * On a phone the app fills the screen. On a large screen in landscape it is drawn in a centred
 * phone column, as the web build is. The views are the same in both cases, so that turning a
 * tablet does not remount the screens.
 */
export function AppFrame({ children, colors }: { children: ReactNode; colors: FrameColors }) {
  const window = useWindowDimensions();
  const styles = stylesOf(colors);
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

const stylesOf = stylesFor((colors: FrameColors) => ({
  page: { flex: 1 },
  // Light in the light theme, unlike the web page's margins: the status bar's dark icons are
  // drawn over them.
  margins: { alignItems: 'center', backgroundColor: colors.frameMargin },
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
}));
