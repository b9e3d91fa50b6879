import { Text, View } from 'react-native';

import { FormulaProvider, type TopicModel } from './formula_provider';
import { FORMULAS_TITLE } from './titles';
import { circleSide, wordsFit } from '../../kit/layout/reflow';
import type { ScreenSizes } from '../../kit/layout/screen_sizes';
import { rowCard } from '../../kit/lists/catalogue_rows';
import {
  CatalogueScreen,
  WIDTH_RELATIVE_TEXTS,
  type CatalogueRowProps,
  type CatalogueTable,
} from '../../kit/lists/catalogue_screen';
import { useServices } from '../../kit/screen/services';
import { ForwardArrowIcon } from '../../kit/views/icons';
import { TapPressable } from '../../platform/press/tap_pressable';
import type { Random } from '../../platform/runtime/random';
import { randomRgb, rgbHex } from '../../theme/colors';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';

const CIRCLE_RADIUS = 30;
const ARROW_SIZE = 24;

/**
 * The side of the rows' number circles: the standard side while it holds the list's widest number (of
 * two digits at least, so that the circles keep one size as a search narrows the list), else the
 * circle around it. The same for every row, so the titles line up.
 */
export function numberCircleSide(sizes: ScreenSizes, count: number): number {
  const widest = String(Math.max(count, 10));
  const standard = sizes.screenwidth * 0.05;
  return circleSide(widest, sizes.shown(standard), standard, CIRCLE_RADIUS * 2, true);
}

/**
 * Whether a topic's name goes under its number circle: when a word of it is wider than the
 * column beside the circle (the card's margins and padding, the circle, the arrow and the
 * name's margins taken off).
 */
export function nameUnderCircle(sizes: ScreenSizes, circle: number, name: string): boolean {
  const w = sizes.screenwidth;
  const room = w - 2 * 8 - 2 * 12 - circle - 2 * 14 - ARROW_SIZE;
  return !wordsFit(name, room, sizes.shown(w / 25));
}

/** A new opaque colour with every channel below 100 of 255, drawn anew for each row built. */
export function _generateRandomDarkColor(random: Random): string {
  return rgbHex(randomRgb(random, 0, 99));
}

function TopicRow({ record, index, count, sizes, onPress }: CatalogueRowProps<TopicModel>) {
  const { random } = useServices();
  const colors = useThemeColors();
  const styles = useStyles();
  const w = sizes.screenwidth;
  const side = numberCircleSide(sizes, count);
  const under = nameUnderCircle(sizes, side, record.topicName);
  const circle = (
    <View
      testID="topic-circle"
      style={[
        styles.circle,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: _generateRandomDarkColor(random),
        },
      ]}
    >
      <Text style={[styles.number, { fontSize: sizes.textSize }]}>{index + 1}</Text>
    </View>
  );
  const font = { fontSize: sizes.text(w / 25) };
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${index + 1} ${record.topicName}`}
      style={[rowCard(colors, 10, false), styles.row]}
    >
      {under ? (
        <View style={styles.stack}>
          {circle}
          <Text style={[styles.text, styles.titleUnder, font]}>{record.topicName}</Text>
        </View>
      ) : (
        <>
          {circle}
          <Text style={[styles.text, styles.title, font]}>{record.topicName}</Text>
        </>
      )}
      <ForwardArrowIcon size={ARROW_SIZE} color={colors.accent} />
    </TapPressable>
  );
}

const FORMULA_TABLE: CatalogueTable<TopicModel> = {
  provider: FormulaProvider,
  makeProvider: (deps) => new FormulaProvider(deps),
  title: FORMULAS_TITLE,
  emptyText: 'There is nothing',
  ...WIDTH_RELATIVE_TEXTS,
  rowKey: (t) => t.topicName,
  Row: TopicRow,
  opens: (t, navigator) =>
    navigator.push('FormulaDetailScreen', { topicName: t.topicName, formulas: t.formulas }),
};

/** The formula topics, numbered in the shown list; a topic opens its formula pages. */
export function FormulaScreen() {
  return <CatalogueScreen table={FORMULA_TABLE} />;
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  // The circles are dark by their rule (every channel below 100): white reads on each.
  number: { color: PALETTE.white, fontWeight: 'bold' },
  text: { color: colors.text },
  // minWidth 0: a word wider than its column breaks, as on Android, instead of widening it.
  title: { flex: 1, minWidth: 0, marginHorizontal: 14 },
  stack: { flex: 1, marginRight: 14 },
  titleUnder: { marginTop: 8 },
}));
