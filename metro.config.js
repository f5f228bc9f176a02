const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The browser face detector's model weights ship as a binary asset of its package.
config.resolver.assetExts.push('bin');

const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => escape(path.join(__dirname, dir) + path.sep);
// The app's Node-only adapters are for tests, and the server, browser tests and benchmarks are not
// part of the bundle. Libraries keep their own *.node files.
config.resolver.blockList = [
  new RegExp(`^${own('src')}.*\\.node\\.tsx?$`),
  new RegExp(`^${own('backend')}`),
  new RegExp(`^${own('e2e')}`),
  new RegExp(`^${own('bench')}`),
];
module.exports = config;
