// The floor app sits inside the main project and takes its packages from the project's node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
module.exports = config;
