import { Image, Text, View } from 'react-native';

import { SubjectProvider, type SubjectModel } from './subject_provider';
import { SUBJECTS_TITLE } from './titles';
import { wordsFit } from '../../kit/layout/reflow';
import type { ScreenSizes } from '../../kit/layout/screen_sizes';
import { rowCard } from '../../kit/lists/catalogue_rows';
import {
  CatalogueScreen,
  type CatalogueRowProps,
  type CatalogueTable,
} from '../../kit/lists/catalogue_screen';
import { NetworkImage } from '../../platform/image/network_image';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles, useThemeColors } from '../../theme/theme';

const RIGHT_ARROW = require('../../../assets/icons/ic_right_arrow.png');

/**
 * Whether a subject's title goes under its picture: when a word of it is wider than the column
 * beside the picture (the card's margins and padding, the picture, the arrow and the title's
 * margins taken off).
 */
export function titleUnderPicture(sizes: ScreenSizes, title: string): boolean {
  const side = sizes.iconSize;
  const room = sizes.screenwidth - 2 * 8 - 2 * 12 - side - 2 * 14 - side * 0.7;
  return !wordsFit(title, room, sizes.shown(sizes.screenwidth * 0.05));
}

function SubjectRow({ record, sizes, onPress }: CatalogueRowProps<SubjectModel>) {
  const colors = useThemeColors();
  const styles = useStyles();
  const side = sizes.iconSize;
  const picture = (
    <NetworkImage
      uri={record.subjectImage}
      style={{ width: side, height: side }}
      accessibilityLabel=""
    />
  );
  const font = { fontSize: sizes.textSize };
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={record.subjectTitle}
      style={[rowCard(colors, 5), styles.row]}
    >
      {titleUnderPicture(sizes, record.subjectTitle) ? (
        <View style={styles.stack}>
          {picture}
          <Text style={[styles.text, styles.titleUnder, font]}>{record.subjectTitle}</Text>
        </View>
      ) : (
        <>
          {picture}
          <Text style={[styles.text, styles.title, font]}>{record.subjectTitle}</Text>
        </>
      )}
      <Image
        source={RIGHT_ARROW}
        style={{ width: side * 0.7, height: side * 0.7, tintColor: colors.accent }}
        resizeMode="contain"
      />
    </TapPressable>
  );
}

const SUBJECT_TABLE: CatalogueTable<SubjectModel> = {
  provider: SubjectProvider,
  makeProvider: (deps) => new SubjectProvider(deps),
  title: SUBJECTS_TITLE,
  emptyText: 'No any chapter',
  emptyTextSize: (sizes) => sizes.text(14),
  searchTextSize: (sizes, empty) => (empty ? sizes.text(16) : sizes.textSize),
  retryTextSizes: (sizes) => ({ title: sizes.text(20), message: sizes.text(12) }),
  rowKey: (s) => s.subjectId,
  Row: SubjectRow,
  opens: (s, navigator) =>
    navigator.push('NotesList', { subjectId: s.subjectId, subjectTitle: s.subjectTitle }),
};

/** The subjects of the notes section; a subject opens its chapter notes. */
export function SubjectScreen() {
  return <CatalogueScreen table={SUBJECT_TABLE} />;
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14 },
  text: { color: colors.text },
  // minWidth 0: a word wider than its column breaks, as on Android, instead of widening it.
  title: { flex: 1, minWidth: 0, marginHorizontal: 14 },
  stack: { flex: 1, marginRight: 14 },
  titleUnder: { marginTop: 8 },
}));
