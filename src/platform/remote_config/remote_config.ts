import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigHandle } from './remote_config_types';

export type { RemoteConfigHandle } from './remote_config_types';

/** Rejects with the web twin's text once `ms` have passed, unless `work` settles first. */
function bounded(ms: number, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('fetch timed out')), ms);
  });
  // The race keeps a handler on `work`, so a fetch that fails after the deadline goes unseen.
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** The default instance of Firebase Remote Config. */
export function remoteConfigHandle(): RemoteConfigHandle {
  const rc = getRemoteConfig();
  // The library's own default until the service sets one.
  let timeoutMs = 60_000;
  return {
    async setConfigSettings(settings) {
      // The library queues the native call ahead of every later call of this instance. Waiting
      // for it would promise nothing: on Android it resolves before the SDK applies the
      // settings (UniversalFirebaseConfigModule.setConfigSettings starts setConfigSettingsAsync
      // and returns), so the fetch that follows may still run on the old 60 s timeout. The
      // timeout is therefore kept here and held by this side, as the web twin holds it.
      timeoutMs = settings.fetchTimeoutMillis;
      rc.settings = settings;
    },
    async fetchAndActivate() {
      const work = (async () => {
        // First what the device already holds, with no network call: activate() makes active
        // what a fetch that landed too late last time left fetched, and its answer brings the
        // active values into the library's copy, which is empty until a native call answers.
        // A failed fetch or one that is still out at the deadline then leaves them in force.
        // Not ensureInitialized: on Android it runs a whole fetch inline on the thread that
        // serves every native module's calls, so networking, the ad SDK and closing the app
        // would wait behind it, and it fetches a second time. An activation that fails leaves
        // the active values as they were, and the fetch may still bring new ones.
        await activate(rc).catch(() => undefined);
        // Off that thread: the SDK fetches on its own executors. A fetch still out at the
        // deadline goes on, and what it brings is activated when it lands.
        await fetchAndActivate(rc);
      })();
      await bounded(timeoutMs, work);
    },
    getActiveText(key) {
      const value = getValue(rc, key);
      // 'static' is the service's word for a key that has neither a remote nor a default value.
      return value.getSource() === 'static' ? null : value.asString();
    },
  };
}
