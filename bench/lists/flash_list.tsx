// The long lists drawn by FlashList v2 instead of FlatList, for the list-library comparison
// (BENCH_LIST=flash_list, metro.config.js). FlashList recycles its row views: a row scrolled
// out of view is given the next record instead of being unmounted.
import { FlashList } from '@shopify/flash-list';

import type { LongListProps } from '../../src/kit/lists/long_list';

export function LongList<T>({
  initialNumToRender: _n,
  maxToRenderPerBatch: _b,
  windowSize: _w,
  data,
  renderItem,
  ...props
}: LongListProps<T>) {
  return (
    <FlashList
      {...(props as object)}
      data={data as readonly T[] | undefined}
      renderItem={renderItem ? (info) => renderItem(info as never) as never : undefined}
    />
  );
}
