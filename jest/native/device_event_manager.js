// React Native's DeviceEventManager TurboModule: BackHandler.exitApp asks it for the platform's
// default back action, which finishes (or, on Android 12 and later, backgrounds) the task.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
