/** The remote configuration service's default instance, as the app needs it. */
export interface RemoteConfigHandle {
  /** Settings for the fetches that follow; resolves once the platform has taken them. */
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  /**
   * Makes the fetched values, if any, the active ones, with no network call: among them what a
   * fetch of an earlier launch brought after that launch had stopped waiting for it.
   */
  activate(): Promise<void>;
  /**
   * Fetches the current values with one network request, into the device's fetched store: they
   * are not active until `activate`. It can't be cancelled; it settles whenever the platform's
   * own timeouts say so, which may be long after the caller has stopped waiting.
   */
  fetch(): Promise<void>;
  /** The active value's text, or null when the key has no active value. */
  getActiveText(key: string): string | null;
}
