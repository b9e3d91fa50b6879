// expo-screen-orientation's native module (ExpoScreenOrientation), so the library's own checks
// of the lock it is given run as on a phone. A test reads the locks asked for and may make them
// fail, as the platform does when the activity has gone away.
const orientation = { locks: [], failure: null };

globalThis.expo.modules.ExpoScreenOrientation = {
  lockAsync: async (lock) => {
    orientation.locks.push(lock);
    if (orientation.failure) throw orientation.failure;
  },
  lockPlatformAsync: async () => {},
  getOrientationAsync: async () => 1,
  getOrientationLockAsync: async () => orientation.locks.at(-1) ?? 0,
  getPlatformOrientationLockAsync: async () => ({}),
  supportsOrientationLockAsync: async () => true,
};

orientation.reset = () => {
  orientation.locks.length = 0;
  orientation.failure = null;
};

module.exports = { orientation };
