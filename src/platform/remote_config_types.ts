/** The remote configuration service's default instance, as the app needs it. */
export interface RemoteConfigHandle {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  /** Fetches the current values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active value's text, or null when the key has no active value. */
  getActiveText(key: string): string | null;
}
