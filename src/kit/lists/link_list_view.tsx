import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { paletteColor, type LinkListState } from './link_list';
import { LongList } from './long_list';
import { usePullToRefresh } from './pull_to_refresh';
import { initialOf } from './row_keys';
import { SavedCopyLine } from './saved_copy_line';
import { TapPressable } from '../../platform/press/tap_pressable';
import { withAlpha } from '../../theme/colors';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';
import { fieldText } from '../json/json_fields';
import { readsBeside, textWidth } from '../layout/reflow';
import { ScreenSizes } from '../layout/screen_sizes';
import type { JsonRecord } from '../navigation/routes';
import type { DrawingContext } from '../screen/drawing_context';
import { useDrawingContext } from '../screen/screen_hooks';
import { useServices } from '../screen/services';
import { CenteredSpinner } from '../views/centered_spinner';
import { RetryView } from '../views/retry_view';
import { ScreenFrame } from '../views/screen_frame';
import { SearchBand } from '../views/search_band';

/** The shared body of the four reference lists; the member table decides what differs. */
export function LinkListView({ state }: { state: LinkListState }) {
  const sizes = new ScreenSizes(useDrawingContext());
  const styles = useStyles();
  const { checker } = useServices();
  const { member } = state;
  const w = sizes.screenwidth;
  const offer = state.retryOffer;
  const retry = offer && (
    <RetryView
      isConnected={() => checker.isConnected}
      online={offer.online}
      onRetry={() => void state.retry()}
      titleSize={sizes.textSize}
      messageSize={sizes.textSize}
    />
  );
  const band = (
    <SearchBand
      hint={member.hint}
      value={state.searchText}
      onChangeText={(text) => state.operations.filter(text)}
      hintFontSize={member.hintSize === undefined ? undefined : sizes.text(w * member.hintSize)}
    />
  );
  const saved = (
    <SavedCopyLine savedAt={state.savedAt} onRefresh={() => void state.pullToRefresh()} />
  );
  let body;
  if (member.layout === 'A') {
    if (state.isLoading) body = <CenteredSpinner />;
    else if (retry) body = retry;
    else if (state.allRecords.length === 0) body = <EmptyText state={state} sizes={sizes} />;
    else
      body = (
        <>
          {band}
          {saved}
          <View style={styles.inset}>
            <RecordList state={state} />
          </View>
        </>
      );
  } else {
    body = (
      <>
        {band}
        {state.isLoading ? (
          <CenteredSpinner />
        ) : retry ? (
          retry
        ) : (
          <>
            {saved}
            <View style={styles.listGap}>
              <RecordList state={state} />
            </View>
          </>
        )}
      </>
    );
  }
  return (
    <ScreenFrame
      title={state.title}
      titleBar={{ fontSize: sizes.appBarTextSize, height: sizes.listBarHeight }}
      banner={state}
      bannerPosition="foot"
    >
      {body}
    </ScreenFrame>
  );
}

function EmptyText({ state, sizes }: { state: LinkListState; sizes: ScreenSizes }) {
  const styles = useStyles();
  const empty = state.member.emptyText;
  if (!empty) return null;
  const fontSize = empty.size === 'text' ? sizes.textSize : sizes.text(empty.size);
  return (
    <View style={styles.centre}>
      <Text style={[styles.black, { fontSize }]}>{empty.text}</Text>
    </View>
  );
}

interface RowProps {
  record: JsonRecord;
  position: number;
  searchKey: string;
  /** What the rows are sized from; the same object while the width and the text size stay. */
  context: DrawingContext;
  /** The main colour as drawn now; a prop, so that memoized rows redraw when it changes. */
  mainColor: string;
  /** Whether the row still shows the list as it was before the last search (see RecordList). */
  behind?: boolean;
  onOpen(position: number, behind: boolean): void;
}

/** Where the rows on screen are, from the list's last scroll and layout. */
class ViewportRows {
  private first = 0;
  private height = 0;

  seen(first: number): void {
    this.first = first;
  }

  laidOut(height: number): void {
    this.height = height;
  }

  /** The rows before this place are the ones that can be on screen; all of them until laid out. */
  end(minRowHeight: number): number {
    if (this.height === 0) return Infinity;
    return this.first + Math.ceil(this.height / minRowHeight) + 2;
  }
}

const VIEWABILITY = { itemVisiblePercentThreshold: 0 };

function RecordList({ state }: { state: LinkListState }) {
  const { member } = state;
  const context = useDrawingContext();
  const styles = useStyles();
  const mainColor = useThemeColors().accent;
  // The search narrows in the same task as the keystroke (state/remote_list.ts), and the rows
  // that can be on screen are drawn with it, in the next frame. The rows mounted beyond them
  // (the list keeps a screen's height of them below) take the new records in a render of
  // their own after that frame has been painted: until then they show the list as it was,
  // and a tap on one opens that list. On Android the typed text is the native field's own and
  // never waits for this render.
  const records = state.shownRecords;
  const behindRecords = useRecordsAfterPaint(records);
  // Read while drawing, never a reason to draw: where the rows on screen are, from the last
  // scroll and layout.
  const [viewport] = useState(() => new ViewportRows());
  // Each row is at least its badge and its insets high: the most rows that can fill the list.
  const urgentEnd = viewport.end(new ScreenSizes(context).rowBadgeSide + 14);
  // A tap opens the list the rows on screen were drawn from. Read through refs, so the handler
  // stays the same across searches and a row whose record and place stay is not drawn again.
  const drawn = useRef(records);
  const drawnBehind = useRef(behindRecords);
  useLayoutEffect(() => {
    drawn.current = records;
    drawnBehind.current = behindRecords;
  }, [records, behindRecords]);
  const onOpen = useCallback(
    (position: number, behind: boolean) =>
      state.openEntry(position, behind ? drawnBehind.current : drawn.current),
    [state],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: { index?: number | null }[] }) => {
      const first = Math.min(...viewableItems.map((v) => v.index ?? Infinity));
      viewport.seen(Number.isFinite(first) ? first : 0);
    },
    [viewport],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.laidOut(event.nativeEvent.layout.height);
    },
    [viewport],
  );
  // Stable while the width, the text size and the lists stay, so that a search only draws the
  // rows that changed.
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item, index }) => {
      const behind =
        index >= urgentEnd && behindRecords !== records && index < behindRecords.length;
      const props = {
        record: behind ? behindRecords[index] : item,
        position: index,
        searchKey: member.searchKey,
        context,
        mainColor,
        behind,
        onOpen,
      };
      if (member.row === 'number') return <NumberRow {...props} />;
      if (member.row === 'letter') return <LetterRow {...props} />;
      return <QuestionCard {...props} color={state._generateRandomLightColor()} />;
    },
    [state, member, context, mainColor, onOpen, urgentEnd, records, behindRecords],
  );
  // The same function at every keystroke, so that the list itself (a pure component) is not
  // drawn again while only the typed text changed.
  const onRefresh = useCallback(() => void state.pullToRefresh(), [state]);
  const refresh = usePullToRefresh(state.isRefreshing, onRefresh);
  return (
    <LongList
      testID="record-list"
      data={records}
      // Question cards take a fresh colour at every redraw, so they are drawn again each time.
      extraData={member.row === 'question' ? {} : undefined}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={3}
      refreshControl={refresh}
      onLayout={onLayout}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.grow}
      style={styles.list}
    />
  );
}

/**
 * `records` as they were until the frame after they changed has been painted, then as they are
 * (a transition, so that a keystroke meanwhile comes first). React's own deferred value can
 * draw before that frame is painted, delaying it.
 */
function useRecordsAfterPaint(records: readonly JsonRecord[]): readonly JsonRecord[] {
  const [later, setLater] = useState(records);
  useEffect(() => {
    if (later === records) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater(records)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [records, later]);
  return later;
}

// Rows are keyed by their place: a search puts other records in the rows already mounted,
// which is cheaper than unmounting them and mounting new ones (a row whose record and place stay
// is not drawn at all). A row that comes to show another record counts as newly drawn
// (`contentKey`), so a press that began on the record before opens nothing.
const keyOf = (_record: JsonRecord, index: number) => `at-${index}`;

const NumberRow = memo(function NumberRow({
  record,
  position,
  searchKey,
  context,
  mainColor,
  behind = false,
  onOpen,
}: RowProps) {
  const styles = useStyles();
  const sizes = new ScreenSizes(context);
  const name = fieldText(record, searchKey);
  const side = sizes.rowBadgeSide;
  return (
    <TapPressable
      contentKey={record}
      onPress={() => onOpen(position, behind)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.numberRow,
        { borderBottomColor: mainColor },
        pressed && { backgroundColor: withAlpha(mainColor, 0.12) },
      ]}
    >
      {/* At least the standard square, wider for a number it can't hold. */}
      <View
        style={[styles.numberBox, { minWidth: side, minHeight: side, backgroundColor: mainColor }]}
      >
        <Text style={[styles.white, { fontSize: sizes.textSize }]}>{position + 1}</Text>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.black, styles.rowText, { fontSize: sizes.textSize }]}
      >
        {name}
      </Text>
    </TapPressable>
  );
});

const LetterRow = memo(function LetterRow({
  record,
  position,
  searchKey,
  context,
  mainColor,
  behind = false,
  onOpen,
}: RowProps) {
  const styles = useStyles();
  const sizes = new ScreenSizes(context);
  const term = fieldText(record, searchKey);
  const side = sizes.rowBadgeSide;
  return (
    <TapPressable
      contentKey={record}
      onPress={() => onOpen(position, behind)}
      accessibilityRole="button"
      accessibilityLabel={term}
      style={({ pressed }) => [
        styles.letterRow,
        pressed && { backgroundColor: withAlpha(mainColor, 0.12) },
      ]}
    >
      <View
        style={[
          styles.letterCard,
          { width: side, height: side, backgroundColor: paletteColor(position) },
        ]}
      >
        <Text style={[styles.onPalette, { fontSize: sizes.textSize }]}>{initialOf(term)}</Text>
      </View>
      <Text style={[styles.black, styles.termText, { fontSize: sizes.textSize }]}>{term}</Text>
    </TapPressable>
  );
});

/**
 * Whether an interview card puts its question under the badge: when the column beside the badge
 * (the card's margins and padding, the widest badge of three digits and its gap taken off) no
 * longer holds a readable line.
 */
export function questionUnderBadge(sizes: ScreenSizes): boolean {
  const shown = sizes.shown(sizes.screenwidth * 0.05);
  const badge = textWidth('Q100', shown, true) + 16;
  return !readsBeside(sizes.screenwidth - 2 * 15 - 2 * 8 - badge - 10, shown);
}

function QuestionCard({
  record,
  position,
  searchKey,
  context,
  mainColor,
  behind = false,
  onOpen,
  color,
}: RowProps & { color: string }) {
  const styles = useStyles();
  const sizes = new ScreenSizes(context);
  const question = fieldText(record, searchKey);
  const label = `Q${position + 1}`;
  const under = questionUnderBadge(sizes);
  return (
    <TapPressable
      contentKey={record}
      onPress={() => onOpen(position, behind)}
      accessibilityRole="button"
      accessibilityLabel={question}
      style={({ pressed }) => [
        styles.card,
        under && styles.stacked,
        { backgroundColor: color },
        pressed && styles.raised,
      ]}
    >
      <View style={[styles.qBadge, { backgroundColor: mainColor }]}>
        <Text style={[styles.white, styles.bold, { fontSize: sizes.textSize }]}>{label}</Text>
      </View>
      <Text
        style={[
          styles.question,
          under ? styles.questionUnder : styles.questionBeside,
          { fontSize: sizes.textSize },
        ]}
      >
        {question}
      </Text>
    </TapPressable>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inset: { flex: 1, padding: 8 },
  listGap: { flex: 1, marginBottom: 10 },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  black: { color: colors.text },
  white: { color: colors.onAccent, textAlign: 'center' },
  // The dictionary's letter colours are all dark, in every variant.
  onPalette: { color: PALETTE.white, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  // The rule under a row is its bottom border, so it spans the width while the row is inset.
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  numberBox: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  rowText: { flex: 1, marginLeft: 10 },
  letterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.strongBorder,
  },
  letterCard: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0: a word wider than its column breaks, as on Android, instead of widening it.
  termText: { flex: 1, minWidth: 0, marginLeft: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 8,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  stacked: { flexDirection: 'column' },
  raised: { elevation: 6, shadowOpacity: 0.3 },
  qBadge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  // The cards' colours are light by their rule (every channel from 200), in every variant.
  question: { textAlign: 'center', color: PALETTE.black },
  questionBeside: { flex: 1, minWidth: 0, marginLeft: 10 },
  // Not flex: in a column, a flex basis of 0 would give the text no height.
  questionUnder: { alignSelf: 'stretch', marginTop: 8 },
}));
