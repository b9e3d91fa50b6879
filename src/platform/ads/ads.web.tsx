import { StyleSheet, Text, View } from 'react-native';

import type { AdLoadListener, AdService, FullScreenAd, InlineAd } from './ads_types';
import { guardedFullScreenAd } from './full_screen_rules';
import { LayerHost, LayerSlot, useModalLayer } from './layer_slot';
import {
  NATIVE_AD_FONTS,
  nativeAdTemplate,
  nativeBodyLines,
  type AdColors,
} from './native_ad_template';
import { standInAddress } from '../app/stand_ins';
import { pushBackInterceptor } from '../back/back';
import { stylesFor } from '../display/styles_for';
import { useTextScale } from '../display/text_scale';
import { TapPressable } from '../press/tap_pressable';

type Format = 'banner' | 'native' | 'interstitial' | 'appopen';

/**
 * How long one request to the ad stand-in may take, answer and body together. The ad service
 * promises no answer in any time, and a request the server takes and never answers would stay
 * pending for the page's life, holding one of the browser's few connections to that server.
 */
export const AD_REQUEST_BOUND_MS = 10_000;

/** The most of a failed answer's body read for its error text; the rest is not wanted. */
const ERROR_TEXT_BYTES = 1024;

/**
 * Up to `ERROR_TEXT_BYTES` of the body as text. The body is cancelled after that, so a huge or
 * endless one is neither held in memory nor left pending; a body that fails gives what came first.
 */
async function readStart(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  try {
    while (bytes < ERROR_TEXT_BYTES) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      const part = value.subarray(0, ERROR_TEXT_BYTES - bytes);
      bytes += part.byteLength;
      text += decoder.decode(part, { stream: true });
    }
  } catch {
    return text;
  }
  reader.cancel().catch(() => undefined);
  return text;
}

/**
 * Asks the sample server's ad stand-in; status 200 means loaded, anything else is the error. Each
 * answer's body is read or cancelled, since an unread one keeps its request pending in the
 * browser. `cancel`, when it aborts, ends the request as the bound does.
 */
async function request(unitId: string, format: Format, cancel?: AbortSignal): Promise<void> {
  const url = `${standInAddress('adServiceUrl')}${encodeURIComponent(unitId)}?format=${format}`;
  const controller = new AbortController();
  const abort = () => controller.abort();
  cancel?.addEventListener('abort', abort);
  const timer = setTimeout(abort, AD_REQUEST_BOUND_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) throw new Error('Ad request timed out');
      throw error;
    }
    if (response.status === 200) {
      // The overlay and the boxes are drawn without the body.
      response.body?.cancel().catch(() => undefined);
      return;
    }
    const text = (await readStart(response)).trim().slice(0, 200);
    throw new Error(`${text || 'Ad request failed'} (${response.status})`);
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', abort);
  }
}

// The full-screen ad on show, drawn by AdOverlayHost over everything else.
type Showing = { id: number; format: Format; close(): void };
const overlay = new LayerSlot<Showing>();
let lastShown = 0;

function fullScreenAd(format: Format, loadedAt: number): FullScreenAd {
  return guardedFullScreenAd(loadedAt, {
    busy: () => (overlay.current ? new Error('Another full-screen ad is showing.') : null),
    present(events, end) {
      // As on a phone, the back action closes a full-screen ad.
      const removeInterceptor = pushBackInterceptor(() => {
        current.close();
        return true;
      });
      const current: Showing = {
        id: ++lastShown,
        format,
        close: () => {
          if (overlay.current !== current) return;
          removeInterceptor();
          overlay.set(null);
          // As the SDK's destroyed ad, a released one stays up until closed and reports nothing.
          end(() => events.onDismissed());
        },
      };
      overlay.set(current);
    },
    // The stand-in's ad holds nothing but its overlay, which only its close takes down.
    free: () => {},
  });
}

// Inline ads that have loaded; their views draw nothing before that.
const loadedInline = new WeakSet<InlineAd>();

function inlineAd(unitId: string, format: Format, listener: AdLoadListener): InlineAd {
  let state: 'new' | 'loading' | 'done' | 'released' = 'new';
  // A screen that closes before its ad has answered releases it; its request goes with it.
  const released = new AbortController();
  const ad: InlineAd = {
    unitId,
    load() {
      if (state !== 'new') return;
      state = 'loading';
      request(unitId, format, released.signal).then(
        () => {
          if (state !== 'loading') return;
          state = 'done';
          loadedInline.add(ad);
          listener.onLoaded();
        },
        (error: unknown) => {
          if (state !== 'loading') return;
          state = 'done';
          listener.onFailedToLoad(error);
        },
      );
    },
    release() {
      state = 'released';
      loadedInline.delete(ad);
      released.abort();
    },
  };
  return ad;
}

/** The web build's stand-in for the ad service. */
export const adService: AdService = {
  async initialize() {},
  async loadInterstitial(unitId) {
    await request(unitId, 'interstitial');
    return fullScreenAd('interstitial', Date.now());
  },
  async loadAppOpen(unitId) {
    await request(unitId, 'appopen');
    return fullScreenAd('appopen', Date.now());
  },
  createBanner: (unitId, listener) => inlineAd(unitId, 'banner', listener),
  createNative: (unitId, listener) => inlineAd(unitId, 'native', listener),
};

/**
 * A loaded banner: a labelled test box of the standard 320 × 50 size. The network draws its
 * banners at their own size, whatever the phone's font size, and so does the stand-in: its
 * texts fit the box at every text size.
 */
export function BannerAdView({ ad, colors }: { ad: InlineAd; colors: AdColors }) {
  if (!loadedInline.has(ad)) return null;
  const look = standInLook(colors);
  const template = nativeAdTemplate(colors);
  return (
    <View style={look.banner} accessibilityRole="image" accessibilityLabel="Test Ad">
      <Text style={template.badge}>Ad</Text>
      <Text style={look.bannerText}>Test Ad</Text>
    </View>
  );
}

/**
 * A loaded native ad in the phone's small template, with a blank icon: fills its area. Its texts
 * follow the text size as the phone's template does (React Native grows them there).
 */
export function NativeAdView({ ad, colors }: { ad: InlineAd; colors: AdColors }) {
  const scale = useTextScale();
  if (!loadedInline.has(ad)) return null;
  const look = standInLook(colors);
  const template = nativeAdTemplate(colors);
  const font = (standard: number) => ({ fontSize: standard * scale.text });
  return (
    <View style={template.native} accessibilityRole="image" accessibilityLabel="Test Ad">
      <View style={[template.icon, look.blankIcon]} />
      <View style={template.texts}>
        <View style={template.titleRow}>
          <Text style={[template.badge, font(NATIVE_AD_FONTS.badge)]}>Ad</Text>
          <Text style={[template.headline, font(NATIVE_AD_FONTS.headline)]} numberOfLines={1}>
            Test Ad
          </Text>
        </View>
        <Text
          style={[template.body, font(NATIVE_AD_FONTS.body)]}
          numberOfLines={nativeBodyLines(scale.boxes)}
        >
          A sample advertisement from the ad stand-in.
        </Text>
      </View>
    </View>
  );
}

/** Draws the full-screen ad on show, above the screens and dialogs. */
export function AdOverlayHost({ colors }: { colors: AdColors }) {
  return (
    <LayerHost slot={overlay} draw={(current) => <AdOverlay current={current} colors={colors} />} />
  );
}

function AdOverlay({ current, colors }: { current: Showing; colors: AdColors }) {
  const modal = useModalLayer();
  const look = standInLook(colors);
  return (
    <View {...modal.layer} style={look.overlay}>
      {/* A double tap on the close button closes the ad once; its second tap does not land on
          the screen the ad uncovers. */}
      <TapPressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => current.close()}
        style={look.close}
      >
        <Text style={look.closeText}>✕</Text>
      </TapPressable>
      <Text style={[nativeAdTemplate(colors).badge, look.centred]}>Ad</Text>
      <Text {...modal.name} style={look.overlayTitle}>
        Test Ad
      </Text>
      <Text style={look.overlayText}>
        {current.format === 'appopen'
          ? 'App-open test advertisement'
          : 'Interstitial test advertisement'}
      </Text>
    </View>
  );
}

// The stand-in's own boxes, where the phone shows the network's banner and full-screen ads.
const standInLook = stylesFor((colors: AdColors) => ({
  banner: {
    width: 320,
    height: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  bannerText: { marginLeft: 2, fontSize: 16, fontWeight: '600', color: colors.ink },
  blankIcon: { backgroundColor: colors.outline },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  // Android's smallest touch target.
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.closeWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.onOverlay, fontSize: 20 },
  centred: { alignSelf: 'center', marginRight: 0 },
  overlayTitle: { color: colors.onOverlay, fontSize: 32, fontWeight: '700', marginTop: 12 },
  overlayText: { color: colors.overlayBody, fontSize: 16, marginTop: 8 },
}));
