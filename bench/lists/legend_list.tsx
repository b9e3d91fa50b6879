// The long lists drawn by Legend List instead of FlatList, for the list-library comparison
// (BENCH_LIST=legend_list, metro.config.js), with its row recycling on.
import { LegendList } from '@legendapp/list/react-native';
import { View } from 'react-native';

import type { LongListProps } from '../../src/kit/lists/long_list';

export function LongList<T>({
  initialNumToRender: _n,
  maxToRenderPerBatch: _b,
  windowSize: _w,
  testID,
  style,
  data,
  renderItem,
  ...props
}: LongListProps<T>) {
  // Its web build draws a scroller of its own that takes no testID: the frame carries it.
  return (
    <View testID={testID} style={style}>
      <LegendList
        {...(props as object)}
        style={{ flex: 1 }}
        data={(data ?? []) as readonly T[]}
        recycleItems
        renderItem={renderItem ? (info) => renderItem(info as never) as never : undefined}
      />
    </View>
  );
}
