import { TextInput, View } from 'react-native';

import { Boundary } from '../../platform/display/boundary';
import { useTextScale } from '../../platform/display/text_scale';
import { themedStyles, useThemeColors } from '../../theme/theme';

// React Native's own size for a field's text on both platforms (Android's ViewDefaults
// FONT_SIZE_SP, React Native Web's text input font), at the normal text size.
const FIELD_TEXT_SIZE = 14;

export interface SearchBandProps {
  hint: string;
  value: string;
  onChangeText(text: string): void;
  /** Size of the typed text and the hint, as drawn; the platform's 14 at the text size if not given. */
  fontSize?: number;
  /** Size of the hint alone, when it differs from the text. */
  hintFontSize?: number;
  /** Space the band leaves left, right and below the field (none above). */
  inset?: number;
}

/**
 * The search band of the lists: a band in the main colour holding one white, rounded,
 * borderless, single-line field with a grey hint. Every change hands on the whole text.
 */
export function SearchBand({
  hint,
  value,
  onChangeText,
  fontSize,
  hintFontSize,
  inset = 20,
}: SearchBandProps) {
  const colors = useThemeColors();
  const styles = useStyles();
  const { text } = useTextScale();
  const typed = fontSize ?? FIELD_TEXT_SIZE * text;
  const size = value === '' ? (hintFontSize ?? typed) : typed;
  return (
    <View
      style={{
        backgroundColor: colors.accent,
        paddingHorizontal: inset,
        paddingBottom: inset,
      }}
    >
      <View style={styles.frame}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={hint}
          multiline={false}
          numberOfLines={1}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          // Enter leaves the learner in the field, to go on typing: a search has nothing to
          // submit. (react-native-web reads only this prop; React Native maps it to "submit".)
          blurOnSubmit={false}
          style={[styles.field, { fontSize: size }]}
        />
        <Boundary radii={{ borderRadius: FIELD_RADIUS }} />
      </View>
    </View>
  );
}

const FIELD_RADIUS = 10;

const useStyles = themedStyles((colors) => ({
  // Holds the field and its boundary, which a text field cannot hold itself.
  frame: { borderRadius: FIELD_RADIUS },
  field: {
    backgroundColor: colors.surface,
    borderRadius: FIELD_RADIUS,
    borderWidth: 0,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
}));
