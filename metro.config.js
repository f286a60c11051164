const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build runs wa-sqlite, which Metro must ship as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
// expo-sqlite loads its developer-tools client only in development, but Metro
// bundles every require it sees: production bundles leave that client out.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  !context.dev && moduleName === 'expo/devtools'
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);
