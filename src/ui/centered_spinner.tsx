/*
 * Fills its parent's free space with a spinner, coloured by the caller or else by the theme.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppColors } from '../theme/theme';

/** The centred progress spinner a screen shows while it loads. */
export function CenteredSpinner({ color }: { color?: string }) {
  // Called even when `color` is given, since hooks must not be conditional.
  const colors = useAppColors();
  return (
    <View style={styles.box}>
      <ActivityIndicator
        size="large"
        color={color ?? colors.spinner}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * Without `flex: 1` the box would be only as tall as the spinner.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
