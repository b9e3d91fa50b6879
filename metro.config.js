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

// The benches' list-library comparison: BENCH_LIST=<name> draws the long lists with
// bench/lists/<name>.tsx in place of src/kit/lists/long_list.tsx. Only a bench build sets it.
const benchList = require('./bench/lists/choice.js').benchListModule(__dirname);
if (benchList) {
  const listModule = path.join(__dirname, 'src', 'kit', 'lists', 'long_list.tsx');
  // bench/ itself is crawled (a folder is matched with its trailing separator), its files but
  // those of bench/lists/ are not.
  const bench = escape(path.join(__dirname, 'bench') + path.sep);
  config.resolver.blockList = [
    ...config.resolver.blockList.filter((rule) => !rule.source.endsWith('bench\\/')),
    new RegExp('^' + bench + '(?!lists(' + escape(path.sep) + '|$)).'),
  ];
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    return found.type === 'sourceFile' && found.filePath === listModule
      ? { type: 'sourceFile', filePath: benchList }
      : found;
  };
}

// EXPO_PUBLIC_* settings are inlined into the bundle, but Metro's cache does not know that:
// without this an export reuses modules transformed with another build's settings.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_') || key === 'BENCH_LIST')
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
