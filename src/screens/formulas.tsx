/*
 * Draws the searchable-catalogue entry for formula topics by handing one table to the shared
 * catalogue screen. The table names the provider of the topics, the texts, the row component and
 * what a tap opens. Each row takes its font sizes from the screen width and its circle colour from
 * the injected random source, and a tap carries the topic's formulas along to the detail screen.
 */
import { Text, View } from 'react-native';

import { rowCard } from './catalogue_rows';
import {
  CatalogueScreen,
  WIDTH_RELATIVE_TEXTS,
  type CatalogueRowProps,
  type CatalogueTable,
} from './catalogue_screen';
import { TapPressable } from '../platform/press/tap_pressable';
import type { Random } from '../platform/runtime/random';
import { FormulaProvider, type TopicModel } from '../providers/formula_provider';
import { useServices } from '../service/services';
import { randomRgb, rgbHex } from '../theme/colors';
import { PALETTE } from '../theme/palette';
import { themedStyles, useThemeColors } from '../theme/theme';
import { ForwardArrowIcon } from '../ui/icons';

/**
 * The circle style doubles this for width and height, giving 60 by 60, and uses it unchanged as
 * corner radius, which is what makes the shape round.
 */
const CIRCLE_RADIUS = 30;

/** A new opaque colour with every channel below 100 of 255, drawn anew for each row built. */
export function _generateRandomDarkColor(random: Random): string {
  return rgbHex(randomRgb(random, 0, 99));
}

/**
 * The index counts from zero, so the first row shows and announces 1. At a width of 400 the number
 * is 20 high and the title 16.
 */
function TopicRow({ record, index, sizes, onPress }: CatalogueRowProps<TopicModel>) {
  const { random } = useServices();
  const colors = useThemeColors();
  const styles = useStyles();
  const w = sizes.screenwidth;
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${index + 1} ${record.topicName}`}
      style={[rowCard(colors, 10, false), styles.row]}
    >
      <View
        testID="topic-circle"
        style={[styles.circle, { backgroundColor: _generateRandomDarkColor(random) }]}
      >
        <Text style={[styles.number, { fontSize: w * 0.05 }]}>{index + 1}</Text>
      </View>
      <Text style={[styles.title, { fontSize: w / 25 }]}>{record.topicName}</Text>
      <ForwardArrowIcon size={24} color={colors.accent} />
    </TapPressable>
  );
}

const FORMULA_TABLE: CatalogueTable<TopicModel> = {
  provider: FormulaProvider,
  title: 'Physics Formulas',
  emptyText: 'There is nothing',
  ...WIDTH_RELATIVE_TEXTS,
  // Rows are told apart by name alone, so this relies on topic names being distinct.
  rowKey: (t) => t.topicName,
  Row: TopicRow,
  opens: (t, navigator) =>
    navigator.push('FormulaDetailScreen', { topicName: t.topicName, formulas: t.formulas }),
};

/** The formula topics, numbered in the shown list; a topic opens its formula pages. */
export function FormulaScreen() {
  return <CatalogueScreen table={FORMULA_TABLE} />;
}

/**
 * Declared below the row that calls it, which works because the row runs only after the module has
 * been evaluated.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  circle: {
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The circles are dark by their rule (every channel below 100): white reads on each.
  number: { color: PALETTE.white, fontWeight: 'bold' },
  title: { flex: 1, color: colors.text, marginHorizontal: 14 },
}));
