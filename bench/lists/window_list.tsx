// The long lists drawn by a list of our own, for the list-library comparison
// (BENCH_LIST=window_list, metro.config.js): a plain ScrollView that mounts only the rows in
// the viewport and a margin of rows either side, between two spacers sized from the rows' mean
// measured height. Rows are keyed by the list's keyExtractor (the app's keys are places), so a
// search gives the mounted rows other records instead of mounting new ones; there is no cell
// wrapper per row and no per-row layout measurement beyond one sample row.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LongListProps } from '../../src/kit/lists/long_list';

// Rows mounted beyond the viewport, above and below: about half a screen.
const MARGIN = 6;
// The height a row is taken to have until one has been measured.
const GUESS = 56;
const NONE: readonly never[] = [];

export function LongList<T>({
  initialNumToRender = 12,
  data,
  renderItem,
  keyExtractor,
  refreshControl,
  onLayout,
  onViewableItemsChanged,
  keyboardShouldPersistTaps,
  contentContainerStyle,
  style,
  testID,
  extraData,
}: LongListProps<T>) {
  const items = (data ?? NONE) as readonly T[];
  const [rowHeight, setRowHeight] = useState(GUESS);
  const [view, setView] = useState({ top: 0, height: 0 });
  const frame = useRef(0);

  const rows = view.height === 0 ? initialNumToRender : Math.ceil(view.height / rowHeight);
  const shownFirst = Math.floor(view.top / rowHeight);
  const first = Math.max(0, Math.min(items.length - 1, shownFirst) - MARGIN);
  // Never fewer rows than the list's first batch, as FlatList draws before it is laid out.
  const end = Math.min(
    items.length,
    Math.max(first + initialNumToRender, shownFirst + rows + MARGIN),
  );

  const shownEnd = Math.min(items.length, shownFirst + rows);
  useEffect(() => {
    if (!onViewableItemsChanged || view.height === 0) return;
    const viewableItems = [];
    for (let i = shownFirst; i < shownEnd; i++)
      viewableItems.push({ index: i, item: items[i], key: String(i), isViewable: true });
    onViewableItemsChanged({ viewableItems, changed: [] } as never);
  }, [onViewableItemsChanged, shownFirst, shownEnd, items, view.height]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    const height = event.nativeEvent.layoutMeasurement.height;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setView({ top, height }));
  }, []);
  const onFrameLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setView((v) => (v.height === height ? v : { ...v, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  // One sample row measured: the first one mounted, whose height stands for them all.
  const onSampleLayout = useCallback((event: LayoutChangeEvent) => {
    const h = Math.round(event.nativeEvent.layout.height);
    if (h > 0) setRowHeight((old) => (Math.abs(old - h) < 1 ? old : h));
  }, []);

  const children: ReactElement[] = [];
  for (let i = first; i < end; i++) {
    const item = items[i];
    const key = keyExtractor ? keyExtractor(item, i) : String(i);
    children.push(
      <Slot
        key={key}
        item={item}
        index={i}
        renderItem={renderItem as never}
        extraData={extraData}
        onLayout={i === first ? onSampleLayout : undefined}
      />,
    );
  }
  const above = useMemo(() => ({ height: first * rowHeight }), [first, rowHeight]);
  const below = useMemo(
    () => ({ height: Math.max(0, items.length - end) * rowHeight }),
    [items.length, end, rowHeight],
  );
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onFrameLayout}
      alwaysBounceVertical
    >
      <View style={above} />
      {children}
      <View style={below} />
    </ScrollView>
  );
}

interface SlotProps<T> {
  item: T;
  index: number;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  extraData: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Drawn again only when its record, place or the row renderer changes.
const Slot = memo(function Slot<T>({ item, index, renderItem, onLayout }: SlotProps<T>) {
  const row = renderItem({ item, index } as never);
  return onLayout ? <View onLayout={onLayout}>{row}</View> : row;
}) as <T>(props: SlotProps<T>) => ReactElement | null;
