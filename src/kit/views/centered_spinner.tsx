import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../theme/theme';

/** The centred progress spinner a screen shows while it loads, with any words under it. */
export function CenteredSpinner({ color, children }: { color?: string; children?: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.box}>
      <ActivityIndicator
        size="large"
        color={color ?? colors.spinner}
        accessibilityLabel="Loading"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
