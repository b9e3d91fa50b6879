import { Text } from 'react-native';

import type { StoreFailure } from './database';
import { storeNoticeText } from './sub_category_state';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles } from '../../theme/theme';

export interface StoreNoticeProps {
  failure: StoreFailure;
  onRetry(): void;
  titleSize: number;
  hintSize: number;
}

/**
 * What the subcategory list shows instead of its rows while the quiz store can't be read: the
 * reason in words, and the whole area one tap target that asks the store again.
 */
export function StoreNotice({ failure, onRetry, titleSize, hintSize }: StoreNoticeProps) {
  const styles = useStyles();
  const { title, hint } = storeNoticeText(failure);
  return (
    // It takes the place of the rows, maybe under a finger that tapped one.
    <TapPressable
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${hint}`}
      accessibilityLiveRegion="polite"
      onPress={onRetry}
    >
      <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
      <Text style={[styles.hint, { fontSize: hintSize }]}>{hint}</Text>
    </TapPressable>
  );
}

const useStyles = themedStyles((colors) => ({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: colors.text, fontWeight: 'bold', textAlign: 'center' },
  hint: { color: colors.mutedText, textAlign: 'center', marginTop: 20 },
}));
