// Reanimated and Worklets run their JavaScript implementations under Jest (what their web builds
// use) when their own resolvers pick the files: the `.native` ones call into native modules as
// they load. Those resolvers end in Jest's default one, so they are chained in front of React
// Native's, which keeps `react-native/*` subpaths resolvable (and mockable) for the preset.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
