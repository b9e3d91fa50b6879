import { useCallback, useEffect, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { CatalogueDependencies, CatalogueProvider } from './catalogue_provider';
import { CatalogueScreenState } from './catalogue_screen_state';
import { usePullToRefresh } from './pull_to_refresh';
import { SavedCopyLine } from './saved_copy_line';
import { useThemeColors } from '../../theme/theme';
import { ScreenSizes } from '../layout/screen_sizes';
import { catalogueBar } from '../layout/title_bars';
import type { Navigator } from '../navigation/navigator';
import type { ProviderType } from '../screen/change_notifier';
import { useDrawingContext, useProvider, useScreenState } from '../screen/screen_hooks';
import { useServices } from '../screen/services';
import { CenteredSpinner } from '../views/centered_spinner';
import { RetryView } from '../views/retry_view';
import { ScreenFrame } from '../views/screen_frame';
import { SearchBand } from '../views/search_band';

export interface CatalogueRowProps<T> {
  record: T;
  /** Position in the shown list. */
  index: number;
  /** How many rows the list shows. */
  count: number;
  sizes: ScreenSizes;
  onPress(): void;
}

/** What sets one catalogue screen apart from the others. */
export interface CatalogueTable<T> {
  provider: ProviderType<CatalogueProvider<T>>;
  /** Makes the provider, the first time a screen of the app's root asks for it. */
  makeProvider(deps: CatalogueDependencies): CatalogueProvider<T>;
  title: string;
  emptyText: string;
  emptyTextSize(sizes: ScreenSizes): number;
  /** Size of the search text; `empty` while the list shows nothing. */
  searchTextSize(sizes: ScreenSizes, empty: boolean): number;
  retryTextSizes(sizes: ScreenSizes): { title: number; message: number };
  rowKey(record: T): string;
  Row: ComponentType<CatalogueRowProps<T>>;
  opens(record: T, navigator: Navigator): void;
}

/** The texts of the books and formulas screens: every one at 5% of the screen width. */
export const WIDTH_RELATIVE_TEXTS: Pick<
  CatalogueTable<unknown>,
  'emptyTextSize' | 'searchTextSize' | 'retryTextSizes'
> = {
  emptyTextSize: (sizes) => sizes.textSize,
  searchTextSize: (sizes) => sizes.textSize,
  retryTextSizes: (sizes) => ({ title: sizes.textSize, message: sizes.textSize }),
};

/** A catalogue list screen: title bar, the content drawn from the provider's status, banner. */
export function CatalogueScreen<T>({ table }: { table: CatalogueTable<T> }) {
  const provider = useProvider(table.provider, false, table.makeProvider);
  const state = useScreenState(
    (services, navigator) => new CatalogueScreenState(services, navigator, provider, table.opens),
  );
  const context = useDrawingContext();
  const sizes = new ScreenSizes(context);
  const { title, ...bar } = catalogueBar(table.title, context);
  // Effects run once the first frame has been committed; the frame after it starts the fetch.
  useEffect(() => {
    const id = requestAnimationFrame(() => state._fetch());
    return () => cancelAnimationFrame(id);
  }, [state]);
  return (
    <ScreenFrame title={title} titleBar={bar} banner={state}>
      <CatalogueContent table={table} state={state} sizes={sizes} />
    </ScreenFrame>
  );
}

function CatalogueContent<T>({
  table,
  state,
  sizes,
}: {
  table: CatalogueTable<T>;
  state: CatalogueScreenState<T>;
  sizes: ScreenSizes;
}) {
  const provider = useProvider(table.provider, true, table.makeProvider);
  const { checker } = useServices();
  const colors = useThemeColors();
  // The fetch turns the status to fetching at once, and the list gives way to the spinner: the
  // refresh indicator itself never stays.
  const onRefresh = useCallback(() => void state._fetch(), [state]);
  const refresh = usePullToRefresh(false, onRefresh);
  if (provider.status === 'init' || provider.status === 'fetching') {
    return <CenteredSpinner color={colors.spinner} />;
  }
  if (provider.status === 'error') {
    const retry = table.retryTextSizes(sizes);
    return (
      <RetryView
        isConnected={() => checker.isConnected}
        online={provider.retryOffer?.online}
        onRetry={() => state._fetch()}
        titleSize={retry.title}
        messageSize={retry.message}
      />
    );
  }
  const records = provider.shown;
  const empty = records.length === 0;
  const { Row } = table;
  // The band keeps its place in both views, so the field keeps its text and focus.
  return (
    <View style={styles.fill}>
      <SearchBand
        hint="Search..."
        value={provider.query}
        onChangeText={(text) => state._onSearchChanged(text)}
        fontSize={table.searchTextSize(sizes, empty)}
        inset={10}
      />
      <SavedCopyLine savedAt={provider.savedAt} onRefresh={() => state._fetch()} />
      {empty ? (
        <View style={styles.center}>
          <Text
            style={[
              styles.emptyText,
              { color: colors.mutedText, fontSize: table.emptyTextSize(sizes) },
            ]}
          >
            {table.emptyText}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          // A row tapped while the search still has the keyboard opens at once.
          keyboardShouldPersistTaps="handled"
          data={records}
          keyExtractor={(record, index) => `${index}:${table.rowKey(record)}`}
          renderItem={({ item, index }) => (
            <Row
              record={item}
              index={index}
              count={records.length}
              sizes={sizes}
              onPress={() => state._openRow(index)}
            />
          )}
          refreshControl={refresh}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
