/*
 * Draws a large loading spinner in the given colour, or in the main colour of AppColors when none
 * is passed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../service/app_colors';

/** The centred progress spinner a screen shows while it loads. */
export function CenteredSpinner({ color }: { color?: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator
        size="large"
        color={color ?? new AppColors().mainColor}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * Without flex: 1 the box would be only as tall as the spinner.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
