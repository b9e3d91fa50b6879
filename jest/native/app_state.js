// React Native's AppState TurboModule. The preset replaces the whole AppState module with a stub;
// here AppState's own JavaScript runs instead, and the platform's moves between foreground and
// background arrive as on Android: an `appStateDidChange` event on the device event emitter.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: jest.fn((success) => success({ app_state: 'active' })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
