import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '../../platform/ads/ads';
import { useAdColors } from '../../theme/theme';
import type { BannerScreenState } from '../screen/banner_state';

/** The slot of a loaded banner; no space at all is kept while no banner has loaded. */
export const BANNER_SLOT_HEIGHT = 60;

/**
 * Where a banner screen shows its banner. The ad's view is mounted as soon as it is requested
 * (the phone's ad view only loads while mounted) but takes no height until it has loaded.
 */
export function BannerSlot({
  state,
}: {
  state: Pick<BannerScreenState, 'bannerAd' | 'isBannerLoaded'>;
}) {
  const adColors = useAdColors();
  if (!state.bannerAd) return null;
  return (
    <View
      style={[styles.slot, { height: state.isBannerLoaded ? BANNER_SLOT_HEIGHT : 0 }]}
      testID="banner-slot"
    >
      <BannerAdView ad={state.bannerAd} colors={adColors} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
