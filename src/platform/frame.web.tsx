import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenWidth } from './screen';

/** A centred phone column, so that the width-relative sizes look as they do on a phone. */
export function AppFrame({ children }: { children: ReactNode }) {
  const width = useScreenWidth();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#3a3f47' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
