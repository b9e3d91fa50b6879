// Remote Config declares Analytics as a peer, so autolinking would build it into the app and
// its collection (the advertising id included) would be on by default. Remote Config's native
// code does not use it and the app collects no analytics, so it is never linked.
module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': { platforms: { android: null, ios: null } },
  },
};
