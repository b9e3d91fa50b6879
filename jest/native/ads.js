jest.mock('react-native-google-mobile-ads', () => ({}), { virtual: false });
