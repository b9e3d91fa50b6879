import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { CenteredSpinner } from '../../kit/views/centered_spinner';
import { isWaitingForStore, onStoreWaitChange } from '../../platform/sqlite/store_wait';
import { themedStyles } from '../../theme/theme';

/** What a screen that reads the quiz store says while another tab of the app holds it. */
export const STORE_WAIT_TITLE = 'Quorvex is open in another tab';
export const STORE_WAIT_MESSAGE = 'Your progress opens here once that tab is closed.';

/**
 * The spinner of a screen that waits for the quiz store. A second browser tab waits for the
 * first to close before it may open the store, maybe for good: it says why, since a spinner
 * alone reads as a page that hangs.
 */
export function StoreSpinner({ fontSize }: { fontSize: number }) {
  const waiting = useSyncExternalStore(onStoreWaitChange, isWaitingForStore);
  const styles = useStyles();
  return (
    <CenteredSpinner>
      {waiting ? (
        <View style={styles.words} accessibilityLiveRegion="polite">
          <Text style={[styles.title, { fontSize }]}>{STORE_WAIT_TITLE}</Text>
          <Text style={[styles.message, { fontSize: fontSize * 0.8 }]}>{STORE_WAIT_MESSAGE}</Text>
        </View>
      ) : null}
    </CenteredSpinner>
  );
}

const useStyles = themedStyles((colors) => ({
  words: { marginTop: 20, paddingHorizontal: 16, alignItems: 'center' },
  title: { color: colors.text, fontWeight: 'bold', textAlign: 'center' },
  message: { color: colors.mutedText, textAlign: 'center', marginTop: 8 },
}));
