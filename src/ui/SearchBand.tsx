import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors, contrastShade } from '../service/app_colors';

export interface SearchBandProps {
  hint: string;
  value: string;
  onChangeText(text: string): void;
  /** Size of the typed text and the hint; the platform default when not given. */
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
  const colors = new AppColors();
  const size = value === '' ? (hintFontSize ?? fontSize) : fontSize;
  return (
    <View
      style={{
        backgroundColor: colors.mainColor,
        paddingHorizontal: inset,
        paddingBottom: inset,
      }}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={contrastShade('#9E9E9E')}
        accessibilityLabel={hint}
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[styles.field, size !== undefined && { fontSize: size }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 0,
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
