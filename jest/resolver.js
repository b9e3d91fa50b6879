// React Native's resolver, which keeps `react-native/*` subpaths resolvable (and mockable) for
// the preset, in front of Jest's default one.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => reactNativeResolver(request, options);
