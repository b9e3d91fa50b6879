import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigHandle } from './remote_config_types';

export type { RemoteConfigHandle } from './remote_config_types';

/** The default instance of Firebase Remote Config. */
export function remoteConfigHandle(): RemoteConfigHandle {
  const rc = getRemoteConfig();
  return {
    async setConfigSettings(settings) {
      // The published API sets them through the `settings` property, which cannot be awaited:
      // the library queues the native call. `ensureInitialized` runs after that queue, so the
      // device has the settings when this resolves, and it brings the values activated in an
      // earlier launch into reach, so that a fetch that fails (no network) leaves them readable.
      rc.settings = settings;
      await ensureInitialized(rc);
    },
    fetchAndActivate: async () => {
      await fetchAndActivate(rc);
    },
    getActiveText(key) {
      const value = getValue(rc, key);
      // 'static' is the service's word for a key that has neither a remote nor a default value.
      return value.getSource() === 'static' ? null : value.asString();
    },
  };
}
