/** The remote configuration service's default instance, as the app needs it. */
export interface RemoteConfigHandle {
  /**
   * Settings for the fetches that follow. Resolves without waiting for the platform to apply
   * them; the fetch timeout holds all the same, since the seam keeps it itself.
   */
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  /**
   * Fetches the current values and makes them the active ones, with one network request.
   * Settles within the fetch timeout whatever the network does (rejecting with "fetch timed
   * out"); on a failure or a timeout the values kept on the device, if any, are the active ones.
   */
  fetchAndActivate(): Promise<void>;
  /** The active value's text, or null when the key has no active value. */
  getActiveText(key: string): string | null;
}
