jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}], initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({ setConfigSettings: async () => {} }),
  fetchAndActivate: async () => true,
  getValue: () => ({ getSource: () => 'static', asString: () => '' }),
}));
