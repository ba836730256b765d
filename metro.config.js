const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite engine ships as WebAssembly.
config.resolver.assetExts.push('wasm');
// The SQLite module's development-tools client is used only by development builds: production ones
// leave it out.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  !context.dev && moduleName === 'expo/devtools'
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);
// A cache of this checkout's own, so builds of other checkouts never clear or mix with it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
