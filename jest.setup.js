// Native modules have no implementation under Jest; the seams in src/platform are the only
// importers, and component tests replace what they use here.
jest.mock('react-native-google-mobile-ads', () => ({}), { virtual: false });
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}], initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({ setConfigSettings: async () => {} }),
  fetchAndActivate: async () => true,
  getValue: () => ({ getSource: () => 'static', asString: () => '' }),
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: async () => {},
  OrientationLock: { PORTRAIT_UP: 1 },
}));
// The embedded browser draws a plain view that carries the address it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props) =>
      React.createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri }),
  };
});
// The PDF view draws a plain view that carries the address of its document.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props) =>
      React.createElement(View, { testID: 'pdf', accessibilityLabel: props.source?.uri }),
  };
});
jest.mock('react-native-blob-util', () => ({}));
