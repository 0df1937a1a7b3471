const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project rather than the machine's shared temporary folder.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
// The browser animation player's WebAssembly module ships with the build as an asset.
config.resolver.assetExts.push('wasm');
module.exports = config;
