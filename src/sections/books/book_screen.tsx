import { ActivityIndicator, Text, View } from 'react-native';

import { BookProvider, type BookModel } from './book_provider';
import { BOOKS_TITLE } from './titles';
import { readsBeside } from '../../kit/layout/reflow';
import type { ScreenSizes } from '../../kit/layout/screen_sizes';
import { rowCard } from '../../kit/lists/catalogue_rows';
import {
  CatalogueScreen,
  WIDTH_RELATIVE_TEXTS,
  type CatalogueRowProps,
  type CatalogueTable,
} from '../../kit/lists/catalogue_screen';
import { NetworkImage } from '../../platform/image/network_image';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles, useThemeColors } from '../../theme/theme';

/** A picture frame with a diagonal break, for a cover that could not be loaded. */
function BrokenImageIcon({ size }: { size: number }) {
  const styles = useStyles();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Cover not available"
      style={[styles.broken, { width: size, height: size * 0.8 }]}
    >
      <View style={[styles.crack, { width: size * 1.05 }]} />
    </View>
  );
}

/**
 * Whether a book's name goes under its cover: when the column beside the cover (the card's
 * margins, the cover and the gaps around it taken off) no longer holds a readable line.
 */
export function nameUnderCover(sizes: ScreenSizes): boolean {
  const w = sizes.screenwidth;
  return !readsBeside(w - 2 * 8 - 5 - w * 0.25 - 10 - 10, sizes.shown(w * 0.05), true);
}

function BookRow({ record, sizes, onPress }: CatalogueRowProps<BookModel>) {
  const colors = useThemeColors();
  const styles = useStyles();
  const w = sizes.screenwidth;
  const under = nameUnderCover(sizes);
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={record.bookName}
      style={[rowCard(colors, 5), under ? styles.stacked : [styles.row, { minHeight: w * 0.4 }]]}
    >
      {under ? null : <View style={styles.gap5} />}
      <View style={[styles.cover, { width: w * 0.25, height: w * 0.35 }]}>
        <NetworkImage
          uri={record.bookCover}
          style={styles.fill}
          // The row reads as the book's name; the cover repeats it.
          accessibilityLabel=""
          placeholder={<ActivityIndicator color={colors.spinner} />}
          errorView={<BrokenImageIcon size={w * 0.1} />}
        />
      </View>
      {under ? null : <View style={styles.gap10} />}
      <Text
        style={[
          styles.name,
          under ? styles.nameUnder : styles.nameBeside,
          { fontSize: sizes.textSize },
        ]}
      >
        {record.bookName}
      </Text>
    </TapPressable>
  );
}

const BOOK_TABLE: CatalogueTable<BookModel> = {
  provider: BookProvider,
  makeProvider: (deps) => new BookProvider(deps),
  title: BOOKS_TITLE,
  emptyText: 'No any book',
  ...WIDTH_RELATIVE_TEXTS,
  rowKey: (b) => b.bookFile,
  Row: BookRow,
  opens: (b, navigator) =>
    navigator.push('PdfReaderScreen', { pdfUrl: b.bookFile, title: b.bookName }),
};

/** The books of the books section; a book opens in the PDF reader. */
export function BookScreen() {
  return <CatalogueScreen table={BOOK_TABLE} />;
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { padding: 10 },
  fill: { flex: 1 },
  gap5: { width: 5 },
  gap10: { width: 10 },
  cover: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { color: colors.text, fontWeight: 'bold' },
  // minWidth 0: a word wider than its column breaks, as on Android, instead of widening it.
  nameBeside: { flex: 1, minWidth: 0, paddingRight: 10 },
  // Not flex: in a column, a flex basis of 0 would give the name no height.
  nameUnder: { marginTop: 10 },
  broken: {
    borderWidth: 2,
    borderColor: colors.outline,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  crack: { height: 2, backgroundColor: colors.outline, transform: [{ rotate: '-38deg' }] },
}));
