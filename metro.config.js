const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite engine ships as WebAssembly.
config.resolver.assetExts.push('wasm');
// The SQLite module's development-tools client is used only by development builds: production ones
// leave it out.
// The HTML engine's packages are read from their sources in the browser too, as on the phone: their
// compiled form asks for the whole of React Native at once, which would put every control of its web
// build into the code the start shares with the pages.
const fromSources = /^@native-html\/(render|transient-render-engine)$/;
const oneCopy = /^(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  // The HTML parser's packages are asked for by both module kinds (the cleaner requires them, the
  // engine imports them): their CommonJS form serves both, so that one copy is bundled.
  if (oneCopy.test(moduleName)) {
    return context.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  // Those packages ask for single functions of the utility library besides the whole: one copy of it.
  if (platform === 'web' && moduleName === 'ramda') {
    return context.resolveRequest(context, 'ramda/src/index.js', platform);
  }
  if (platform === 'web' && fromSources.test(moduleName)) {
    return context.resolveRequest(
      { ...context, mainFields: ['react-native', ...context.mainFields] },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};
// A cache of this checkout's own, so builds of other checkouts never clear or mix with it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
