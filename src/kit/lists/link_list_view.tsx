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

import { LinkListState, paletteColor, type LinkList, type LinkListParams } from './link_list';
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
import { linkListBar } from '../layout/title_bars';
import type { JsonRecord } from '../navigation/routes';
import type { DrawingContext } from '../screen/drawing_context';
import { useDrawingContext, useScreenState } from '../screen/screen_hooks';
import { useServices } from '../screen/services';
import { CenteredSpinner } from '../views/centered_spinner';
import { RetryView } from '../views/retry_view';
import { ScreenFrame } from '../views/screen_frame';
import { SearchBand } from '../views/search_band';

/** A reference list screen: its state made once, from the section's description. */
export function LinkListScreen({
  description,
  params,
}: {
  description: LinkList;
  params?: LinkListParams;
}) {
  const state = useScreenState(
    (services, navigator) => new LinkListState(services, navigator, description, params),
  );
  return <LinkListView state={state} />;
}

/** The shared body of the reference lists; the section's description decides what differs. */
function LinkListView({ state }: { state: LinkListState }) {
  const context = useDrawingContext();
  const sizes = new ScreenSizes(context);
  const styles = useStyles();
  const { checker } = useServices();
  const { description, list } = state;
  const w = sizes.screenwidth;
  const offer = list.retryOffer;
  const retry = offer && (
    <RetryView
      isConnected={() => checker.isConnected}
      online={offer.online}
      onRetry={() => void list.retry()}
      titleSize={sizes.textSize}
      messageSize={sizes.textSize}
    />
  );
  const band = (
    <SearchBand
      hint={description.hint}
      value={list.query}
      onChangeText={(text) => list.filter(text)}
      hintFontSize={
        description.hintSize === undefined ? undefined : sizes.text(w * description.hintSize)
      }
    />
  );
  const saved = <SavedCopyLine savedAt={list.savedAt} onRefresh={() => void list.refresh()} />;
  let body;
  if (description.layout === 'bandOverRecords') {
    if (list.isLoading) body = <CenteredSpinner />;
    else if (retry) body = retry;
    else if (list.all.length === 0) body = <EmptyText state={state} sizes={sizes} />;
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
        {list.isLoading ? (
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
  const { title, ...bar } = linkListBar(state.title, context);
  return (
    <ScreenFrame title={title} titleBar={bar} banner={state} bannerPosition="foot">
      {body}
    </ScreenFrame>
  );
}

function EmptyText({ state, sizes }: { state: LinkListState; sizes: ScreenSizes }) {
  const styles = useStyles();
  const empty = state.description.emptyText;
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
  /** Opens the record the row shows, in the list it was drawn from (see RecordList). */
  onOpen(position: number, record: JsonRecord): void;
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
  const { description, list } = state;
  const context = useDrawingContext();
  const styles = useStyles();
  const mainColor = useThemeColors().accent;
  // The search narrows in the same task as the keystroke (remote_list.ts), and the rows
  // that can be on screen are drawn with it, in the next frame. The rows mounted beyond them
  // (the list keeps a screen's height of them below) take the new records in a render of
  // their own after that frame has been painted: until then they show the list as it was,
  // and a tap on one opens that list. On Android the typed text is the native field's own and
  // never waits for this render.
  const records = list.shown;
  const behindRecords = useRecordsAfterPaint(records);
  // Read while drawing, never a reason to draw: where the rows on screen are, from the last
  // scroll and layout.
  const [viewport] = useState(() => new ViewportRows());
  // Each row is at least its badge and its insets high: the most rows that can fill the list.
  const urgentEnd = viewport.end(new ScreenSizes(context).rowBadgeSide + 14);
  // A tap opens the list the row was drawn from: the one shown, or the list as it was before the
  // last search for a row not drawn again yet. Which one is told by the record the row shows, so
  // that a row does not have to be drawn again to learn that the list it shows is now the old one
  // (a row holding the same record at its place in both lists is the same in either). Read through
  // refs, so the handler stays the same across searches and a row whose record and place stay is
  // not drawn again.
  const drawn = useRef(records);
  const drawnBehind = useRef(behindRecords);
  useLayoutEffect(() => {
    drawn.current = records;
    drawnBehind.current = behindRecords;
  }, [records, behindRecords]);
  const onOpen = useCallback(
    (position: number, record: JsonRecord) =>
      state.openEntry(
        position,
        drawn.current[position] === record ? drawn.current : drawnBehind.current,
      ),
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
        searchKey: description.searchKey,
        context,
        mainColor,
        onOpen,
      };
      if (description.row !== 'questionCard') return <LinkRow badge={description.row} {...props} />;
      return <QuestionCard {...props} color={state._generateRandomLightColor()} />;
    },
    [state, description, context, mainColor, onOpen, urgentEnd, records, behindRecords],
  );
  // The same function at every keystroke, so that the list itself (a pure component) is not
  // drawn again while only the typed text changed.
  const onRefresh = useCallback(() => void list.refresh(), [list]);
  const refresh = usePullToRefresh(list.isRefreshing, onRefresh);
  return (
    <LongList
      testID="record-list"
      data={records}
      // Question cards take a fresh colour at every redraw, so they are drawn again each time.
      extraData={description.row === 'questionCard' ? {} : undefined}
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

/**
 * A reference row: a badge, then the record's text. The badge shows the row's position in a box
 * of the main colour, the text on one line (laws, notes topics), or the text's initial on the
 * palette colour of the row's position, the whole text wrapping (the dictionary).
 */
const LinkRow = memo(function LinkRow({
  badge,
  record,
  position,
  searchKey,
  context,
  mainColor,
  onOpen,
}: RowProps & { badge: 'position' | 'initial' }) {
  const styles = useStyles();
  const sizes = new ScreenSizes(context);
  const text = fieldText(record, searchKey);
  const side = sizes.rowBadgeSide;
  const font = { fontSize: sizes.textSize };
  const numbered = badge === 'position';
  return (
    <TapPressable
      contentKey={record}
      onPress={() => onOpen(position, record)}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        numbered ? styles.positionRow : styles.initialRow,
        numbered && { borderBottomColor: mainColor },
        pressed && { backgroundColor: withAlpha(mainColor, 0.12) },
      ]}
    >
      {numbered ? (
        // At least the standard square, wider for a number it can't hold.
        <View
          style={[
            styles.positionBox,
            { minWidth: side, minHeight: side, backgroundColor: mainColor },
          ]}
        >
          <Text style={[styles.white, font]}>{position + 1}</Text>
        </View>
      ) : (
        <View
          style={[
            styles.initialBadge,
            { width: side, height: side, backgroundColor: paletteColor(position) },
          ]}
        >
          <Text style={[styles.onPalette, font]}>{initialOf(text)}</Text>
        </View>
      )}
      <Text
        numberOfLines={numbered ? 1 : undefined}
        ellipsizeMode={numbered ? 'tail' : undefined}
        style={[styles.black, numbered ? styles.positionText : styles.initialText, font]}
      >
        {text}
      </Text>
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
      onPress={() => onOpen(position, record)}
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
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  positionBox: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  positionText: { flex: 1, marginLeft: 10 },
  initialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.strongBorder,
  },
  initialBadge: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0: a word wider than its column breaks, as on Android, instead of widening it.
  initialText: { flex: 1, minWidth: 0, marginLeft: 5 },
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
