import { Pressable, StyleSheet, Text, View } from 'react-native';

import { contrastShade, GREY } from '../service/app_colors';

export interface RetryViewProps {
  /** Read when the view is drawn and again at the tap. */
  isConnected(): boolean;
  onRetry(): void;
  titleSize: number;
  messageSize: number;
}

/**
 * The catalogue screens' error view: the whole area is one tap target, which fetches again only
 * while the device is online; offline a tap does nothing.
 */
export function RetryView({ isConnected, onRetry, titleSize, messageSize }: RetryViewProps) {
  const message = isConnected() ? 'Server not response' : 'No internet connection';
  return (
    <Pressable
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel={`Tap for refresh ${message}`}
      onPress={() => {
        if (isConnected()) onRetry();
      }}
    >
      <Text style={[styles.title, { fontSize: titleSize }]}>Tap for refresh</Text>
      <View style={styles.gap} />
      <Text style={[styles.message, { color: contrastShade(GREY), fontSize: messageSize }]}>
        {message}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontWeight: 'bold', textAlign: 'center' },
  gap: { height: 20 },
  message: { textAlign: 'center' },
});
