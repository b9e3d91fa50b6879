// The phone's side of Google Mobile Ads, as jest/native/ads.js models it, for the tests that drive it.

export interface Slot {
  format: 'interstitial' | 'app_open';
  requestId: number;
  unitId: string;
  /**
   * True from a load's fill until the ad is closed, refused, destroyed or loaded again; a show
   * that finds it false rejects with `not-ready`.
   */
  held: boolean;
  destroyed: boolean;
  loads: number;
  shows: number;
  onScreen: boolean;
  /** Date.now() at its last load. */
  loadedAt: number | null;
  staleShows: number;
  backgroundShows: number;
}
export interface Gate {
  promise: Promise<void>;
  open(): void;
}
export interface ConsentRequest {
  outcome: 'pending' | 'answered' | 'failed';
  answer(): boolean;
  fail(message?: string): boolean;
}
export interface ConsentPhone {
  region: 'required' | 'not-required';
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  privacyOptions: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  /**
   * Read as each request is made, so clearing it later answers none already pending.
   */
  stalled: boolean;
  requests: ConsentRequest[];
  formFails: boolean;
  form: { choose(): void } | null;
  forms: number;
  reset(): void;
}
export interface NativeAdRecord {
  unitId: string;
  responseId: string;
  destroyed: boolean;
  fill(): void;
  fail(): void;
}
export interface AdsPhone {
  fill: Record<string, 'fill' | 'no-fill'>;
  readonly initializeCalls: number;
  modules: Record<string, Record<string, (...args: unknown[]) => unknown>>;
  slots(format?: Slot['format']): Slot[];
  last(format: Slot['format']): Slot;
  /**
   * Counts by `destroyed` alone: a slot whose load failed or whose ad was closed still counts
   * until it is destroyed.
   */
  live(format?: Slot['format']): number;
  onScreen(format?: Slot['format']): number;
  idle(): Promise<void>;
  nativeAds(): NativeAdRecord[];
  liveNativeAds(): number;
  /**
   * Sends the event but leaves the slot's fields as they are; `loaded`, `failToLoad` and `closed`
   * change them too.
   */
  emit(slot: Slot, type: string, extra?: object): void;
  loaded(slot: Slot): void;
  failToLoad(slot: Slot): void;
  refuseShow(slot: Slot): void;
  closed(slot: Slot): void;
  reset(): void;
  activity: boolean;
  toBackground(): void;
  toForeground(): void;
  journal(): string[];
  /**
   * Call this before the app initializes the SDK: `initialize` takes the gates as it is called,
   * and waits on `completed` only after `threadFree` opens.
   */
  slowStart(): { threadFree: Gate; completed: Gate };
  readonly consent: ConsentPhone;
}

export const googleMobileAdsNative: AdsPhone;
