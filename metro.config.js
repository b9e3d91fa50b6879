const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The sample server, browser journeys and benchmarks never belong in the app bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['content-server', 'e2e', 'bench'].map(
  (dir) => new RegExp('^' + escape(path.join(__dirname, dir) + path.sep)),
);

// EXPO_PUBLIC_* settings are inlined into the bundle, but Metro's cache does not know that:
// without this an export reuses modules transformed with another build's settings.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

// On the web a module runs the first time it is used rather than when the bundle is evaluated:
// the page answers nothing while a script runs, and evaluating every module at once (the home
// screen's, the ad service's, each one's styles) made the start one long pause. Android keeps
// Expo's default, which its tests and builds have been checked with.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const expo = await expoTransformOptions(entryPoints, options, getDeps);
  return {
    ...expo,
    transform: { ...expo.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
