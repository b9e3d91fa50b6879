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

module.exports = config;
