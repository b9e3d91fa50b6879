import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The centred progress spinner a screen shows while it loads. */
export function CenteredSpinner({ color = '#F0A04B' }: { color?: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
