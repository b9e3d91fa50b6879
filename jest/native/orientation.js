jest.mock('expo-screen-orientation', () => ({
  lockAsync: async () => {},
  OrientationLock: { PORTRAIT_UP: 1 },
}));
