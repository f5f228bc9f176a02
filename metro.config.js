const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The browser face detector's model weights ship as a binary asset of its package.
config.resolver.assetExts.push('bin');
// The browser build takes its fonts as WOFF2.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => escape(path.join(__dirname, dir) + path.sep);
// The app's Node-only adapters are for tests, and the server, browser tests and benchmarks are not
// part of the bundle. Libraries keep their own *.node files.
config.resolver.blockList = [
  new RegExp(`^${own('src')}.*\\.node\\.tsx?$`),
  new RegExp(`^${own('backend')}`),
  new RegExp(`^${own('e2e')}`),
  new RegExp(`^${own('bench')}`),
  new RegExp(`^${own('tools')}`),
  new RegExp(`^${own('.node')}`),
];

// expo-sqlite's browser worker answers a synchronous call in a fixed 1 MB buffer, so a larger answer
// (a stored report file) fails. While the installed library still has that line, its worker
// channel is taken from metro/ with a buffer that grows.
const sqliteWeb = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const libraryChannel = path.join(sqliteWeb, 'WorkerChannel.ts');
const fixedChannel = path.join(__dirname, 'metro', 'expoSqliteWorkerChannel.ts');
const needsFix =
  fs.existsSync(libraryChannel) && fs.readFileSync(libraryChannel, 'utf8').includes('const resultBuffer = new SharedArrayBuffer(1024 * 1024);');

if (needsFix) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const origin = context.originModulePath;
    if (moduleName === './WorkerChannel' && origin.startsWith(sqliteWeb + path.sep)) {
      return { type: 'sourceFile', filePath: fixedChannel };
    }
    if (origin === fixedChannel && moduleName.startsWith('.')) {
      // The copy's own imports resolve as if it stood in the library's folder.
      return resolve({ ...context, originModulePath: libraryChannel }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = config;
