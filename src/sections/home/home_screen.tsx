/*
 * Draws the home screen: a scrolling grid of section tiles and, below it, a slot for a native ad.
 * HomeScreenState owns the ad and answers tile taps and the back action; the screen reads its
 * fields at render and hands events back to it. The text size decides how many tiles share a row,
 * and that one number also tells each Tile whether to set its icon over its label or beside it.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import {
  HomeScreenState,
  NATIVE_SLOT_HEIGHT,
  SECTION_TILES,
  tilesPerRow,
  type SectionTile,
} from './home_screen_state';
import { ScreenSizes } from '../../kit/layout/screen_sizes';
import { useDrawingContext, useScreenState } from '../../kit/screen/screen_hooks';
import { ScreenFrame } from '../../kit/views/screen_frame';
import { NativeAdView } from '../../platform/ads/ads';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles, useAdColors, useThemeColors } from '../../theme/theme';

export function HomeScreen() {
  const state = useScreenState((services, navigator) => new HomeScreenState(services, navigator));
  const context = useDrawingContext();
  const sizes = new ScreenSizes(context);
  const styles = useStyles();
  const adColors = useAdColors();
  // A box factor of 1.5 or more gives one tile per row, anything below gives two.
  const perRow = tilesPerRow(context.textScale.boxes);
  const rows: SectionTile[][] = [];
  // slice stops at the end of the list, so the seven tiles make four rows at two per row, the last
  // holding one tile. No row is ever empty, which row[0] below relies on for its key.
  for (let i = 0; i < SECTION_TILES.length; i += perRow) {
    rows.push(SECTION_TILES.slice(i, i + perRow));
  }
  // The ad slot sits outside the ScrollView, so it keeps its place while the tiles scroll. Both
  // conditions count: nativeAd is set as soon as the ad is requested, isNativeLoaded only once it
  // has arrived.
  return (
    <ScreenFrame
      title="Quorvex"
      titleBar={{ fontSize: sizes.appBarTextSize, bold: true }}
      backArrow={false}
      onBack={() => void state._onWillPop()}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.tiles}>
        {rows.map((row) => (
          <View key={row[0].opens} style={styles.row}>
            {row.map((tile) => (
              <Tile
                key={tile.opens}
                tile={tile}
                sizes={sizes}
                alone={perRow === 1}
                onPress={() => state.openSection(tile.opens)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {state.isNativeLoaded && state.nativeAd ? (
        <View style={styles.nativeSlot} testID="native-ad-slot">
          <NativeAdView ad={state.nativeAd} colors={adColors} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * A section tile: its icon over its label, two to a row; alone on its row (a large text size),
 * its icon beside its label, which then needs no line break to match a neighbour's two lines.
 */
function Tile({
  tile,
  sizes,
  alone,
  onPress,
}: {
  tile: SectionTile;
  sizes: ScreenSizes;
  /**
   * Follows the tiles per row, not the row's length: the single tile that ends a two-per-row grid
   * still gets the column layout.
   */
  alone: boolean;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label.trim()}
      style={({ pressed }) => [
        styles.card,
        alone && styles.alone,
        pressed && [styles.pressed, { borderColor: colors.accent }],
      ]}
    >
      <Image
        source={tile.icon}
        style={{ width: sizes.iconSize, height: sizes.iconSize }}
        resizeMode="contain"
      />
      <View style={alone ? styles.iconGapBeside : styles.iconGap} />
      <Text style={[styles.label, alone && styles.labelBeside, { fontSize: sizes.textSize }]}>
        {alone ? tile.label.trim() : tile.label}
      </Text>
    </TapPressable>
  );
}

/**
 * The components above may use this constant because they call it at render, after the module has
 * run to its end.
 */
const useStyles = themedStyles((colors) => ({
  scroll: { flex: 1 },
  tiles: { padding: 8 },
  row: { flexDirection: 'row' },
  card: {
    flex: 1,
    margin: 5,
    padding: 10,
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 0.3,
    borderColor: colors.tileBorder,
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  alone: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: colors.accentWash },
  iconGap: { height: 15 },
  iconGapBeside: { width: 15 },
  label: { color: colors.text },
  labelBeside: { flex: 1 },
  nativeSlot: { marginTop: 5, height: NATIVE_SLOT_HEIGHT },
}));
