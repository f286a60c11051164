const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build runs wa-sqlite, which Metro must ship as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
