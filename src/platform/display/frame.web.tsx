import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { FrameColors } from './frame_types';
import { useScreenWidth } from './screen';
import { stylesFor } from './styles_for';

/** A centred phone column, so that the width-relative sizes look as they do on a phone. */
export function AppFrame({ children, colors }: { children: ReactNode; colors: FrameColors }) {
  const width = useScreenWidth();
  const styles = stylesOf(colors);
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const stylesOf = stylesFor((colors: FrameColors) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.webMargin },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
}));
