import { activate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigHandle } from './remote_config_types';

export type { RemoteConfigHandle } from './remote_config_types';

/**
 * The instance's own fetch, which the modular `fetchConfig` calls without an interval (so the
 * SDK would take the stored minimum interval, which settings asked for just before may not have
 * replaced yet: setConfigSettingsAsync applies them on the SDK's executor).
 */
type FetchWithInterval = { fetch(expirationDurationSeconds?: number): Promise<void> };

/** The default instance of Firebase Remote Config. */
export function remoteConfigHandle(): RemoteConfigHandle {
  // The first touch of the module reads its constants synchronously: the native side builds them
  // from the activated values on disk (UniversalFirebaseConfigModule.getConstantsForApp, whose
  // getAll() waits for the instance's disk load), on the JavaScript thread. Start-up makes this
  // touch while the launch screen is still up, before any screen draws.
  const rc = getRemoteConfig();
  return {
    async setConfigSettings(settings) {
      // The SDK stores them for the instance it builds at the next launch: its HTTP client took
      // its connect and read timeouts from the stored settings when this launch built it
      // (RemoteConfigComponent.getFrcBackendApiClient → ConfigFetchHttpClient), each a bound on
      // one connect or one read, not on the fetch. The minimum interval of this launch's fetch
      // is given with the fetch itself, so nothing here needs to have applied first.
      // The setter queues the native call ahead of every later call of this instance.
      rc.settings = settings;
    },
    async activate() {
      // No network call. Not ensureInitialized: on Android it runs a whole fetch inline on the
      // thread that serves every native module's calls, so networking, the ad SDK and closing the
      // app would wait behind it, and it fetches a second time.
      await activate(rc);
    },
    async fetch() {
      // fetch(0) rather than fetchAndActivate: the values land in the fetched store and become
      // active only when the caller activates them, so a fetch that lands after the caller's cut
      // changes nothing in this launch. It runs on the Config module's own executor, off the
      // shared native modules thread.
      await (rc as unknown as FetchWithInterval).fetch(0);
    },
    getActiveText(key) {
      const value = getValue(rc, key);
      // 'static' is the service's word for a key that has neither a remote nor a default value.
      return value.getSource() === 'static' ? null : value.asString();
    },
  };
}
