import { Text, View } from 'react-native';

import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles } from '../../theme/theme';

export interface RetryViewProps {
  /** Read at the tap, and for the words when the failed load made no check of its own. */
  isConnected(): boolean;
  /** The connection check made when the load failed, which the words follow. */
  online?: boolean | null;
  onRetry(): void;
  titleSize: number;
  messageSize: number;
}

/**
 * The catalogue screens' error view: the whole area is one tap target, which fetches again only
 * while the device is online; offline a tap does nothing.
 */
export function RetryView({
  isConnected,
  online,
  onRetry,
  titleSize,
  messageSize,
}: RetryViewProps) {
  const styles = useStyles();
  const message = (online ?? isConnected()) ? 'Server not response' : 'No internet connection';
  return (
    <TapPressable
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel={`Tap for refresh ${message}`}
      onPress={() => {
        if (isConnected()) onRetry();
      }}
    >
      <Text style={[styles.title, { fontSize: titleSize }]}>Tap for refresh</Text>
      <View style={styles.gap} />
      <Text style={[styles.message, { fontSize: messageSize }]}>{message}</Text>
    </TapPressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // Room at the sides for a message that wraps at a large text size.
  area: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: colors.text, fontWeight: 'bold', textAlign: 'center' },
  gap: { height: 20 },
  message: { color: colors.mutedText, textAlign: 'center' },
}));
