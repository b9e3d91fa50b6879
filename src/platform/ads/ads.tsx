import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import type { AdLoadListener, AdService, FullScreenAd, InlineAd } from './ads_types';
import { guardedFullScreenAd } from './full_screen_rules';
import { nativeAdTemplate, nativeBodyLines, type AdColors } from './native_ad_template';
import { useTextScale } from '../display/text_scale';

// Interstitial and app-open ads share this surface; naming it avoids calling through a union.
type SdkFullScreenAd = Pick<
  InterstitialAd,
  'addAdEventListener' | 'load' | 'show' | 'removeAllListeners' | 'destroy'
>;

/*
 * Every full-screen ad object is destroyed once it can no longer be shown: when its load fails,
 * when its show fails or it is dismissed, and when it is released. `destroy()` drops the
 * library's subscription to the native event stream and frees the ad the native module keeps
 * under the object's request id; without it each failed load (the connectivity poll asks again
 * every second while a unit does not fill) leaves one object and one subscription behind for the
 * life of the process. A destroyed object ignores whatever the SDK still reports for it.
 */

function loadFullScreen(create: () => SdkFullScreenAd): Promise<FullScreenAd> {
  return new Promise((resolve, reject) => {
    let ad: SdkFullScreenAd | null = null;
    let settled = false;
    const failed = (error: unknown) => {
      if (settled) return;
      settled = true;
      ad?.destroy();
      reject(error);
    };
    try {
      const created = create();
      ad = created;
      created.addAdEventListener(AdEventType.LOADED, () => {
        if (settled) return;
        settled = true;
        created.removeAllListeners();
        resolve(fullScreenAd(created, Date.now()));
      });
      created.addAdEventListener(AdEventType.ERROR, failed);
      created.load();
    } catch (error) {
      failed(error);
    }
  });
}

function fullScreenAd(ad: SdkFullScreenAd, loadedAt: number): FullScreenAd {
  return guardedFullScreenAd(loadedAt, {
    present(events, end) {
      // Whatever ends the show frees the ad first; after a release nothing is reported.
      const fail = (error: unknown) => end(() => events.onFailedToShow(error));
      try {
        ad.addAdEventListener(AdEventType.CLOSED, () => end(() => events.onDismissed()));
        ad.addAdEventListener(AdEventType.ERROR, fail);
        // The SDK throws at once on a destroyed ad, and rejects when it cannot show.
        ad.show().catch(fail);
      } catch (error) {
        fail(error);
      }
    },
    free: () => ad.destroy(),
  });
}

/** An inline ad's handle: its unit, whom it tells how the load went, and the views it redraws. */
abstract class InlineHandle implements InlineAd {
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly unitId: string,
    protected readonly listener: AdLoadListener,
  ) {}

  abstract load(): void;
  abstract release(): void;

  /** Lets a view re-render when the handle changes. */
  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  protected changed() {
    this.watchers.forEach((watcher) => watcher());
  }
}

class BannerHandle extends InlineHandle {
  private phase: 'new' | 'requested' | 'loaded' | 'failed' | 'released' = 'new';

  load() {
    if (this.phase !== 'new') return;
    this.phase = 'requested';
    this.changed();
  }

  release() {
    if (this.phase === 'released') return;
    this.phase = 'released';
    this.changed();
  }

  // A failed banner has nothing to draw, so its native view goes at once.
  readonly isShown = () => this.phase === 'requested' || this.phase === 'loaded';

  // The banner refreshes itself later on; only its first result is reported.
  loaded() {
    if (this.phase !== 'requested') return;
    this.phase = 'loaded';
    this.listener.onLoaded();
  }

  failed(error: unknown) {
    if (this.phase !== 'requested') return;
    this.phase = 'failed';
    this.changed();
    this.listener.onFailedToLoad(error);
  }
}

class NativeHandle extends InlineHandle {
  private phase: 'new' | 'loading' | 'done' | 'released' = 'new';
  private ad: NativeAd | null = null;

  load() {
    if (this.phase !== 'new') return;
    this.phase = 'loading';
    NativeAd.createForAdRequest(this.unitId).then(
      (ad) => {
        if (this.phase !== 'loading') {
          ad.destroy();
          return;
        }
        this.phase = 'done';
        this.ad = ad;
        this.changed();
        this.listener.onLoaded();
      },
      (error: unknown) => {
        if (this.phase !== 'loading') return;
        this.phase = 'done';
        this.listener.onFailedToLoad(error);
      },
    );
  }

  release() {
    if (this.phase === 'released') return;
    this.phase = 'released';
    const ad = this.ad;
    this.ad = null;
    this.changed();
    ad?.destroy();
  }

  readonly loadedAd = () => this.ad;
}

/** The Android build's ad service: the Google Mobile Ads SDK. */
export const adService: AdService = {
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial: (unitId) => loadFullScreen(() => InterstitialAd.createForAdRequest(unitId)),
  loadAppOpen: (unitId) => loadFullScreen(() => AppOpenAd.createForAdRequest(unitId)),
  createBanner: (unitId, listener) => new BannerHandle(unitId, listener),
  createNative: (unitId, listener) => new NativeHandle(unitId, listener),
};

/**
 * The standard 320 × 50 banner. It mounts as soon as `load()` is called, even inside a slot that
 * is still collapsed, because the SDK only requests the ad once its view exists. The SDK draws
 * the banner itself, so the colours go unused here.
 */
export function BannerAdView({ ad }: { ad: InlineAd; colors: AdColors }) {
  return ad instanceof BannerHandle ? <Banner handle={ad} /> : null;
}

function Banner({ handle }: { handle: BannerHandle }) {
  const shown = useSyncExternalStore(handle.subscribe, handle.isShown);
  if (!shown) return null;
  return (
    <View style={styles.banner}>
      <BannerAd
        unitId={handle.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => handle.loaded()}
        onAdFailedToLoad={(error) => handle.failed(error)}
      />
    </View>
  );
}

/** A loaded native ad in the small template: fills the area it is given. */
export function NativeAdView({ ad, colors }: { ad: InlineAd; colors: AdColors }) {
  return ad instanceof NativeHandle ? <Native handle={ad} colors={colors} /> : null;
}

function Native({ handle, colors }: { handle: NativeHandle; colors: AdColors }) {
  const ad = useSyncExternalStore(handle.subscribe, handle.loadedAd);
  const { boxes } = useTextScale();
  if (!ad) return null;
  const template = nativeAdTemplate(colors);
  // The home slot's height is fixed: at the largest text sizes the body keeps to one line.
  return (
    <SdkNativeAdView nativeAd={ad} style={template.native}>
      {ad.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: ad.icon.url }} style={template.icon} />
        </NativeAsset>
      ) : null}
      <View style={template.texts}>
        <View style={template.titleRow}>
          <Text style={template.badge}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={template.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={template.body} numberOfLines={nativeBodyLines(boxes)}>
            {ad.body}
          </Text>
        </NativeAsset>
      </View>
      {ad.callToAction ? (
        // Plain text, not a Pressable: the SDK takes the tap on a registered asset itself.
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={template.action} accessibilityRole="button" numberOfLines={1}>
            {ad.callToAction}
          </Text>
        </NativeAsset>
      ) : null}
    </SdkNativeAdView>
  );
}

/** The SDK draws full-screen ads in their own activity, so there is nothing to host here. */
export function AdOverlayHost(_props: { colors: AdColors }) {
  return null;
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'center' },
});
