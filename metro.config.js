const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the checkout, not the shared temp folder: two checkouts on one
// machine would otherwise clear each other's cache in the middle of a build.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// expo-sqlite runs SQLite as WebAssembly on the web build.
config.resolver.assetExts.push('wasm');

// A module runs when what it exports is first used, not when a module importing it loads: a
// start then runs the code of the first pages only, not of every page and record they import.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web FlashList takes the few members of react-native it reads one by one (see
// web/flash_list_react_native.js), not react-native-web's whole index, which is where the
// web preset sends its `require('react-native')`.
const flashListDir = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const reactNativeWhole = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    reactNativeWhole.has(moduleName) &&
    context.originModulePath.includes(flashListDir)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'web', 'flash_list_react_native.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// SharedArrayBuffer (used by expo-sqlite's web worker) needs cross-origin isolation.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

module.exports = config;
