const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite engine ships as WebAssembly.
config.resolver.assetExts.push('wasm');
// A cache of this checkout's own, so builds of other checkouts never clear or mix with it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
