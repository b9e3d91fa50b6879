// expo-splash-screen's native module (ExpoSplashScreen): it keeps the launch screen while held
// and drops it on hide, and a test reads what was asked of it, in order.
const splash = { calls: [] };

globalThis.expo.modules.ExpoSplashScreen = {
  preventAutoHideAsync: async () => {
    splash.calls.push('preventAutoHide');
    return true;
  },
  internalPreventAutoHideAsync: async () => {},
  internalMaybeHideAsync: async () => {},
  setOptions: () => {},
  hide: () => {
    splash.calls.push('hide');
  },
  hideAsync: async () => {
    splash.calls.push('hide');
  },
};

splash.reset = () => {
  splash.calls.length = 0;
};

module.exports = { splash };
