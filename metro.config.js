const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// Node-only adapters are for tests; the bundle never takes them.
config.resolver.blockList = [/\.node\.ts$/, /\/backend\//, /\/e2e\//, /\/bench\//];
module.exports = config;
