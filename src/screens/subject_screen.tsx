/*
 * Supplies the generic catalogue screen with what is particular to subjects: the provider, the
 * texts and their sizes, the row and what a tap opens. CatalogueScreen gets all of it through
 * SUBJECT_TABLE, and SubjectRow draws one record from the sizes and the press handler handed to
 * it.
 */
import { Image, Text } from 'react-native';

import { rowCard } from './catalogue_rows';
import { CatalogueScreen, type CatalogueRowProps, type CatalogueTable } from './catalogue_screen';
import { NetworkImage } from '../platform/image/network_image';
import { TapPressable } from '../platform/press/tap_pressable';
import { SubjectProvider, type SubjectModel } from '../providers/subject_provider';
import { themedStyles, useThemeColors } from '../theme/theme';

/**
 * The path is a literal because the React Native bundler resolves image assets at build time.
 */
const RIGHT_ARROW = require('../../assets/icons/ic_right_arrow.png');

function SubjectRow({ record, sizes, onPress }: CatalogueRowProps<SubjectModel>) {
  const colors = useThemeColors();
  const styles = useStyles();
  // One length sizes both pictures: with 30, the subject image is 30 square and the arrow 21.
  const side = sizes.iconSize;
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={record.subjectTitle}
      style={[rowCard(colors, 5), styles.row]}
    >
      <NetworkImage
        uri={record.subjectImage}
        style={{ width: side, height: side }}
        accessibilityLabel=""
      />
      <Text style={[styles.title, { fontSize: sizes.screenwidth * 0.05 }]}>
        {record.subjectTitle}
      </Text>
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
  title: 'Physics Notes Chapters',
  emptyText: 'No any chapter',
  emptyTextSize: () => 14,
  // The size follows the window width, 18 at width 360, except when `empty` is set, where it is 16
  // at any width.
  searchTextSize: (sizes, empty) => (empty ? 16 : sizes.screenwidth * 0.05),
  retryTextSizes: () => ({ title: 20, message: 12 }),
  rowKey: (s) => s.subjectId,
  Row: SubjectRow,
  // Only the id and the title travel in the route parameters, not the whole model.
  opens: (s, navigator) =>
    navigator.push('NotesList', { subjectId: s.subjectId, subjectTitle: s.subjectTitle }),
};

/** The subjects of the notes section; a subject opens its chapter notes. */
export function SubjectScreen() {
  return <CatalogueScreen table={SUBJECT_TABLE} />;
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14 },
  title: { flex: 1, color: colors.text, marginHorizontal: 14 },
}));
