import { Text } from 'react-native';

import { useTextScale } from '../../platform/display/text_scale';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles } from '../../theme/theme';

/** The line's text at a text scale of 1: a note, smaller than the rows it sits above. */
const LINE_TEXT_SIZE = 13;

/** "Saved on <date>", the date in the learner's own language and calendar. */
export function savedOnText(savedAt: number, locale?: string): string {
  const date = new Date(savedAt).toLocaleDateString(locale, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
  return `Saved on ${date}`;
}

/**
 * The one quiet line above a list that shows its offline copy (its loads failed): when the copy
 * was kept, and a tap that loads the list again. Nothing while the list shows a load's answer.
 */
export function SavedCopyLine({
  savedAt,
  onRefresh,
}: {
  savedAt: number | null;
  onRefresh(): void;
}) {
  const styles = useStyles();
  const { text } = useTextScale();
  if (savedAt === null) return null;
  const words = `${savedOnText(savedAt)} · Tap to refresh`;
  return (
    <TapPressable
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={words}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { fontSize: LINE_TEXT_SIZE * text }]}>{words}</Text>
    </TapPressable>
  );
}

const useStyles = themedStyles((colors) => ({
  line: {
    backgroundColor: colors.surface,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.strongBorder,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { backgroundColor: colors.background },
  text: { color: colors.mutedText, textAlign: 'center' },
}));
