/*
 * Shows the topics as coloured cards under a search field and opens the one tapped. A
 * TopicListState holds the list, the query and the navigation; typing filters its list, and the
 * screen draws the filtered part. While the list loads, a bare scrollable spinner stands in for
 * the search field and the cards.
 */
import { FlatList, Text, View } from 'react-native';

import { QuizListIcon } from './quiz_list_icon';
import { QuizSizes } from './quiz_sizes';
import { topicsBar } from './titles';
import { TopicListState } from './topic_list_state';
import { usePullToRefresh } from '../../kit/lists/pull_to_refresh';
import { SavedCopyLine } from '../../kit/lists/saved_copy_line';
import type { JsonRecord } from '../../kit/navigation/routes';
import { useDrawingContext, useScreenState } from '../../kit/screen/screen_hooks';
import { CenteredSpinner } from '../../kit/views/centered_spinner';
import { ForwardArrowIcon } from '../../kit/views/icons';
import { ScreenFrame } from '../../kit/views/screen_frame';
import { SearchBand } from '../../kit/views/search_band';
import { TapPressable } from '../../platform/press/tap_pressable';
import { isLightColor, rgbHex } from '../../theme/colors';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';

export function TopicList() {
  const state = useScreenState((services, navigator) => new TopicListState(services, navigator));
  const context = useDrawingContext();
  const sizes = new QuizSizes(context);
  // The title is split off because ScreenFrame takes it as a prop of its own; what is left is the
  // look of the bar.
  const { title, ...titleBar } = topicsBar(context);
  const styles = useStyles();
  const { list } = state;
  // One refresh control serves both lists below, of which only one is mounted at a time.
  const refresh = usePullToRefresh(list.isRefreshing, () => void state.refresh());
  // The loading branch is a FlatList without data, not a plain spinner, so that it can carry the
  // refresh control too. The search field takes its text from list.query, so the text survives the
  // field being unmounted during a load. Keys include the index to tell duplicate ids apart, which
  // means filtering can change a key: Thermodynamics, id 2, goes from "2-1" to "2-0" when it is
  // the only match, and its card is mounted anew.
  return (
    <ScreenFrame title={title} titleBar={titleBar} banner={state}>
      {list.isLoading ? (
        <FlatList
          data={[]}
          renderItem={() => null}
          refreshControl={refresh}
          contentContainerStyle={styles.fill}
          ListEmptyComponent={<CenteredSpinner />}
        />
      ) : (
        <View style={styles.fill}>
          <SearchBand
            hint="Search Topic"
            value={list.query}
            onChangeText={(text) => list.filter(text)}
          />
          <SavedCopyLine savedAt={list.savedAt} onRefresh={() => void state.refresh()} />
          <FlatList
            style={styles.fill}
            data={list.shown}
            keyExtractor={(item, index) => `${String(item.categoryId)}-${index}`}
            renderItem={({ item }) => <TopicCard topic={item} state={state} sizes={sizes} />}
            refreshControl={refresh}
            alwaysBounceVertical
            // A row tapped while the search still has the keyboard opens at once.
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            initialNumToRender={12}
            windowSize={7}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * One topic card. The whole record is handed back to openTopic, while only its name is drawn and
 * spoken.
 */
function TopicCard({
  topic,
  state,
  sizes,
}: {
  topic: JsonRecord;
  state: TopicListState;
  sizes: QuizSizes;
}) {
  const colors = useThemeColors();
  const styles = useStyles();
  // Picked while rendering, so a card that is drawn again or mounted anew may change colour.
  const rgb = state._generateRandomColor();
  // This one flag settles the card, text, badge and icon colours together. A light card has black
  // text and a badge in its own colour with a white fallback icon; a dark card has white text and
  // a white badge with the icon in the card's colour. Switching the badge alone would put white on
  // white or hide the icon in its own colour.
  const light = isLightColor(rgb);
  // Black text on a light card always passes; white on a dark one may not.
  const color = light ? rgbHex(rgb) : colors.contrastShade(rgbHex(rgb));
  const label = light ? PALETTE.black : PALETTE.white;
  const name = String(topic.categoryName);
  // Badge height and icon follow the screen width: at 300 they are 40 and 20. The badge's radius
  // is half its width, which is twice listiconSize.
  const w = sizes.screenwidth;
  return (
    <TapPressable
      contentKey={name}
      onPress={() => state.openTopic(topic)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.card, { backgroundColor: color }]}
      testID="topic-card"
    >
      <View
        style={[
          styles.badge,
          {
            width: 2 * sizes.listiconSize,
            height: (2 * w) / 15,
            borderRadius: sizes.listiconSize,
            backgroundColor: light ? color : PALETTE.white,
          },
        ]}
      >
        <QuizListIcon size={w / 15} fallbackColor={light ? PALETTE.white : color} />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.name, { color: label, fontSize: sizes.listFontSize / 1.4 }]}>
        {name}
      </Text>
      <ForwardArrowIcon size={sizes.listiconSize * 0.7} color={label} />
    </TapPressable>
  );
}

/**
 * The shadow is given twice because Android draws it from elevation and iOS from the shadow
 * properties. fill lets the loading list's content grow to the full height, which gives the
 * spinner room to centre in. The name takes the free width and so keeps the arrow at the right
 * edge.
 */
const useStyles = themedStyles((colors) => ({
  fill: { flexGrow: 1 },
  listContent: { flexGrow: 1, paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  name: { flex: 1 },
}));
