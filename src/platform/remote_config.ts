import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigHandle } from './remote_config_types';

export type { RemoteConfigHandle } from './remote_config_types';

// The instance also carries the awaitable form of the settings call; the modular typings only
// describe the `settings` setter, which cannot be awaited.
type WithSettings = RemoteConfig & {
  setConfigSettings(s: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
};

/** The default instance of Firebase Remote Config. */
export function remoteConfigHandle(): RemoteConfigHandle {
  const rc = getRemoteConfig() as WithSettings;
  return {
    setConfigSettings: (settings) => rc.setConfigSettings(settings),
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
