import { FlatList, type FlatListProps } from 'react-native';

/** What the app's long lists ask of the list they are drawn in. */
export type LongListProps<T> = Pick<
  FlatListProps<T>,
  | 'testID'
  | 'data'
  | 'extraData'
  | 'keyExtractor'
  | 'renderItem'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'keyboardShouldPersistTaps'
  | 'contentContainerStyle'
  | 'style'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'onLayout'
  | 'onViewableItemsChanged'
  | 'viewabilityConfig'
>;

/**
 * The one list component of the long lists. The benches draw the same lists in other list
 * libraries by putting another module in this one's place at build time (bench/lists/).
 */
export function LongList<T>(props: LongListProps<T>) {
  return <FlatList {...props} alwaysBounceVertical />;
}
