import type {
  AdLoadListener,
  AdService,
  FullScreenAd,
  FullScreenAdEvents,
  InlineAd,
} from '../platform/ads/ads_types';
import type { AdColors } from '../platform/ads/native_ad_template';
import type { Clock } from '../platform/runtime/clock';
import type { RemoteFlags } from '../services/remote_config';

/** Lets every pending promise callback run (Node's macrotask queue comes after them). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A clock that only moves when the test says so. */
export class FakeClock implements Clock {
  now = 0;
  private timers: { at: number; fn: () => void; id: number }[] = [];
  private nextId = 1;

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.now + ms, fn, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, running due timers in order and letting promises settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await flush();
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      this.timers.shift();
      this.now = next.at;
      next.fn();
      await flush();
    }
    this.now = end;
    await flush();
  }
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A full-screen ad whose show the test ends with `dismiss()` or `failToShow()`. */
export class FakeFullScreenAd implements FullScreenAd {
  shown = 0;
  released = 0;
  private events: FullScreenAdEvents | null = null;

  constructor(readonly unitId: string) {}

  show(events: FullScreenAdEvents): void {
    this.shown++;
    this.events = events;
  }

  release(): void {
    this.released++;
  }

  dismiss(): void {
    this.events?.onDismissed();
  }

  failToShow(): void {
    this.events?.onFailedToShow(new Error('show failed'));
  }
}

type Outcome = 'load' | 'fail' | 'hold';

/**
 * An ad service whose loads answer by the outcome the test sets per unit: loaded at once,
 * failed at once, or held until the test settles it.
 */
export class FakeAdService implements AdService {
  requests: { format: string; unitId: string }[] = [];
  outcome: Record<string, Outcome> = {};
  defaultOutcome: Outcome = 'load';
  held: { unitId: string; settle(ok: boolean): void }[] = [];
  lastFullScreen: FakeFullScreenAd | null = null;
  inline: { format: string; unitId: string; listener: AdLoadListener; released: boolean }[] = [];

  async initialize(): Promise<void> {}

  private loadFullScreen(format: string, unitId: string): Promise<FullScreenAd> {
    this.requests.push({ format, unitId });
    const outcome = this.outcome[unitId] ?? this.defaultOutcome;
    const make = () => {
      const ad = new FakeFullScreenAd(unitId);
      this.lastFullScreen = ad;
      return ad;
    };
    if (outcome === 'load') return Promise.resolve(make());
    if (outcome === 'fail') return Promise.reject(new Error('No fill'));
    return new Promise((resolve, reject) => {
      this.held.push({
        unitId,
        settle: (ok) => (ok ? resolve(make()) : reject(new Error('No fill'))),
      });
    });
  }

  loadInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.loadFullScreen('interstitial', unitId);
  }

  loadAppOpen(unitId: string): Promise<FullScreenAd> {
    return this.loadFullScreen('appopen', unitId);
  }

  private createInline(format: string, unitId: string, listener: AdLoadListener): InlineAd {
    const entry = { format, unitId, listener, released: false };
    this.inline.push(entry);
    return {
      unitId,
      load: () => this.requests.push({ format, unitId }),
      release: () => {
        entry.released = true;
      },
    };
  }

  createBanner(unitId: string, listener: AdLoadListener): InlineAd {
    return this.createInline('banner', unitId, listener);
  }

  createNative(unitId: string, listener: AdLoadListener): InlineAd {
    return this.createInline('native', unitId, listener);
  }
}

/** Remote values the test sets directly; `initialize` may be made to wait. */
export class FakeRemoteFlags implements RemoteFlags {
  showBannerAd = false;
  showInterstitialAd = false;
  showNativeAd = false;
  showAppOpenAd = false;
  maxClickWithoutAd = 0;
  initializeCalls = 0;
  gate: Promise<void> | null = null;

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.gate) await this.gate;
  }
}

/** Any colours for the ad views: the ad's look is not what the tests check. */
export const TEST_AD_COLORS: AdColors = {
  surface: '#eeeeee',
  outline: '#cccccc',
  ink: '#111111',
  body: '#444444',
  badge: '#f5c342',
  action: '#1b6fd1',
  onAction: '#ffffff',
  overlay: '#1b2a41',
  closeWash: '#333333',
  onOverlay: '#ffffff',
  overlayBody: '#d0d8e2',
};
