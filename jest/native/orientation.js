// expo-screen-orientation's native module (ExpoScreenOrientation), so the library's own checks
// of the lock it is given run as on a phone. A test reads the locks asked for and may make them
// fail, as the platform does when the activity has gone away.
//
// ScreenOrientationModule.kt: lockAsync sets the activity's requestedOrientation and nothing
// more; getOrientationLockAsync reads it back; getOrientationAsync reads the display's rotation.
// What Android does with the request decides the rest. The app targets API 36, and from
// Android 16 a display whose smallest width is 600 dp or more (a tablet, an unfolded foldable)
// ignores a fixed orientation: the lock is taken without a word, and the device turns the window
// all the same. Below 600 dp a portrait lock holds the window upright.
const { DeviceEventEmitter } = require('react-native');

const LARGE_SCREEN_DP = 600;
// OrientationLock.kt / Orientation.kt values.
const LOCK_PORTRAIT_UP = 3;
const PORTRAIT_UP = 1;
const LANDSCAPE_LEFT = 3;

const orientation = { locks: [], failure: null };
let device = null;

const ignoresLock = () => Math.min(device.width, device.height) >= LARGE_SCREEN_DP;
const heldUpright = () => orientation.locks.at(-1) === LOCK_PORTRAIT_UP && !ignoresLock();

/** What Android reports when the window changes size (a turn, a fold, split screen). */
function report() {
  const window = { ...device };
  DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
}

globalThis.expo.modules.ExpoScreenOrientation = {
  lockAsync: async (lock) => {
    orientation.locks.push(lock);
    if (orientation.failure) throw orientation.failure;
    // A phone held on its side turns upright under the lock; a large screen stays as it is.
    if (device && heldUpright() && device.width > device.height) {
      device = { ...device, width: device.height, height: device.width };
      report();
    }
  },
  lockPlatformAsync: async () => {},
  getOrientationAsync: async () =>
    device && device.width > device.height ? LANDSCAPE_LEFT : PORTRAIT_UP,
  getOrientationLockAsync: async () => orientation.locks.at(-1) ?? 0,
  getPlatformOrientationLockAsync: async () => ({}),
  supportsOrientationLockAsync: async () => true,
};

/** The device's window, in dp, as Android reports it to the app. */
orientation.device = (width, height) => {
  const { Dimensions } = require('react-native');
  device = { ...Dimensions.get('window'), width, height };
  report();
};

/** The learner turns the device a quarter turn; a portrait lock holds a phone upright. */
orientation.turn = () => {
  if (!device) throw new Error('orientation.device(width, height) first');
  if (heldUpright()) return;
  device = { ...device, width: device.height, height: device.width };
  report();
};

orientation.reset = () => {
  orientation.locks.length = 0;
  orientation.failure = null;
};

module.exports = { orientation };
