import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenWidth } from './screen';
import { themedStyles } from '../../theme/theme';

/** A centred phone column, so that the width-relative sizes look as they do on a phone. */
export function AppFrame({ children }: { children: ReactNode }) {
  const width = useScreenWidth();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.webMargin },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
}));
