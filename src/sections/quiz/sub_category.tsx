/*
 * Shows the subcategories of one topic as tappable rows, each with a chip for the state of its
 * test. The screen component hands loading, store reads and starting a test to a SubCategoryState;
 * it forwards focus, pulls, retries and taps to it and draws what its fields hold. Each row entry
 * gets that same state object, so a tap goes straight back to it. The list's empty slot doubles as
 * the place for the spinner and for the store's failure notice, so rows and notice are not shown
 * together.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { QuizListIcon } from './quiz_list_icon';
import { useQuizScreenState } from './quiz_screen_hooks';
import { QuizSizes } from './quiz_sizes';
import { chipTone, type ChipTone } from './rules';
import { StoreNotice } from './store_notice';
import { StoreSpinner } from './store_spinner';
import { SubCategoryState, type SubCategoryRow } from './sub_category_state';
import { usePullToRefresh } from '../../kit/lists/pull_to_refresh';
import { SavedCopyLine } from '../../kit/lists/saved_copy_line';
import type { ScreenProps } from '../../kit/navigation/routes';
import { useFocusEffect } from '../../kit/navigation/stack';
import { useDrawingContext } from '../../kit/screen/screen_hooks';
import { ForwardArrowIcon } from '../../kit/views/icons';
import { ScreenFrame } from '../../kit/views/screen_frame';
import { Boundary } from '../../platform/display/boundary';
import { TapPressable } from '../../platform/press/tap_pressable';
import { isLightColor, rgbHex } from '../../theme/colors';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';
import type { ThemeColors } from '../../theme/theme_colors';

/** The chip colours of the three test states. */
export function chipColor(tone: ChipTone, colors: ThemeColors): string {
  // Red is tested by name and the success colour is the fallback, so a tone added to ChipTone
  // without a branch here would show as success.
  if (tone === 'main') return colors.accent;
  return tone === 'red' ? colors.danger : colors.success;
}

export function SubCategory({ route }: ScreenProps<'SubCategory'>) {
  const { categoryId, categoryName } = route.params;
  const context = useDrawingContext();
  // The drawing context goes into the state as well as into the sizes below, because the state
  // builds QuizSizes itself for the start and no-questions dialogs.
  const state = useQuizScreenState(
    (services, navigator) =>
      new SubCategoryState(services, navigator, categoryId, categoryName, context),
  );
  // The callback keeps its identity as long as the state is the same. If a redraw handed over a
  // new function and the effect ran again for it, the redraw would look like leaving and coming
  // back, and onFocus would read the statuses again.
  useFocusEffect(
    useCallback(() => {
      // The first call only records that the screen has been shown, since start() already loads
      // the list; later calls read the statuses again unless a load is running.
      state.onFocus();
      return () => state.onBlur();
    }, [state]),
  );
  const sizes = new QuizSizes(context);
  const styles = useStyles();
  const refresh = usePullToRefresh(state.list.isRefreshing, () => void state.refresh());
  // Rows whose test states the store could not tell give way to its words.
  const failure = state.storeFailure;
  // Loading and a store failure both pass an empty array, which is what makes FlatList draw
  // ListEmptyComponent. Loading is asked first, so a reload after a failure shows the spinner, not
  // the old notice; a loaded list with no rows shows nothing. The index in the key keeps keys
  // distinct when two records carry the same id.
  return (
    <ScreenFrame
      title={categoryName}
      titleBar={{ fontSize: sizes.fontSize, height: sizes.barSize }}
      banner={state}
    >
      <SavedCopyLine savedAt={state.list.savedAt} onRefresh={() => void state.refresh()} />
      <FlatList
        style={styles.fill}
        data={state.list.isLoading || failure ? [] : state.subCategories}
        keyExtractor={(item, index) => `${String(item.subCategoryId)}-${index}`}
        renderItem={({ item }) => <SubCategoryEntry row={item} state={state} sizes={sizes} />}
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { padding: sizes.paddinghoriyontal }]}
        ListEmptyComponent={
          state.list.isLoading ? (
            <StoreSpinner fontSize={sizes.listFontSize} />
          ) : failure ? (
            <StoreNotice
              failure={failure}
              onRetry={() => state.retryStore()}
              titleSize={sizes.listFontSize}
              hintSize={sizes.smallfontSize}
            />
          ) : undefined
        }
        initialNumToRender={12}
        windowSize={7}
      />
    </ScreenFrame>
  );
}

/**
 * One row of the list. A row without a Status has no chip but can still be tapped: openRow then
 * reads its state from the store before it offers a dialog.
 */
function SubCategoryEntry({
  row,
  state,
  sizes,
}: {
  row: SubCategoryRow;
  state: SubCategoryState;
  sizes: QuizSizes;
}) {
  const colors = useThemeColors();
  const styles = useStyles();
  // The colour is picked during render and not stored on the row, so drawing the row again can
  // change it. The raw rgb is kept because isLightColor needs it to choose a black or white icon.
  const rgb = state._generateRandomColor();
  const color = rgbHex(rgb);
  // The row is measured from the screen width. At 400 the badge is 60 high, and its icon is
  // min(50, 60 - 24) = 36, where 24 is the badge's padding of 12 on both sides; from a width of
  // 960 on, w / 8 is the smaller value.
  const w = sizes.screenwidth;
  const name = String(row.subCategoryName);
  const status = row.Status;
  // Large text leaves the name too narrow beside its chip: the chip goes under it.
  const chipUnder = sizes.chipUnderName;
  // Built once and placed in one of two spots below: inside the name column when chipUnder is set,
  // otherwise between the name and the arrow.
  const chip = status ? (
    <View
      style={[
        styles.chip,
        chipUnder && styles.chipUnder,
        {
          backgroundColor: chipColor(chipTone(status), colors),
          borderRadius: w / 100,
          padding: sizes.box(w / 100),
        },
      ]}
      testID="status-chip"
    >
      <Text style={[styles.chipText, { fontSize: sizes.smallfontSize }]}>{status}</Text>
      {/* A chip is its fill: where the system forces its colours, its edge is what is left. */}
      <Boundary radii={{ borderRadius: w / 100 }} />
    </View>
  ) : null;
  // The spoken label joins name and state, as in "Refraction Resume", so the state is not told by
  // the chip alone.
  return (
    <View>
      <TapPressable
        contentKey={status}
        onPress={() => state.openRow(row)}
        accessibilityRole="button"
        accessibilityLabel={status ? `${name} ${status}` : name}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <View
          style={[
            styles.badge,
            {
              width: 1.2 * sizes.imageradius,
              height: (1.2 * w) / 8,
              borderRadius: (1.2 * w) / 8,
              backgroundColor: color,
            },
          ]}
        >
          <QuizListIcon
            size={Math.min(w / 8, (1.2 * w) / 8 - 24)}
            fallbackColor={isLightColor(rgb) ? PALETTE.black : PALETTE.white}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.nameColumn}>
          <Text style={[styles.name, { fontSize: sizes.text(w / 20 - 1) }]}>{name}</Text>
          {chipUnder ? chip : null}
        </View>
        {chipUnder ? null : chip}
        <ForwardArrowIcon size={w / 15 / 1.5} color={colors.text} />
      </TapPressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The name column takes the free width, which pushes chip and arrow to the right edge. chipUnder
 * must follow chip in the style array, since it resets the side margin of 6 to 0. A change to the
 * badge's padding of 12 needs the same change in the icon size above.
 */
const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.7 },
  badge: { padding: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { width: 10 },
  nameColumn: { flex: 1 },
  name: { color: colors.text },
  chip: { marginHorizontal: 6 },
  chipUnder: { alignSelf: 'flex-start', marginHorizontal: 0, marginTop: 6 },
  chipText: { color: colors.onAccent },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginTop: 4,
    marginBottom: 10,
  },
}));
