const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const crypto = require('crypto');
const path = require('path');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project rather than the machine's shared temporary folder.
// The app's deployment settings are inlined into transformed modules, and Metro's cache keys ignore
// the environment, so each set of settings gets its own cache folder: a build with other settings
// never reuses modules holding the old values.
const settingsKey = crypto
  .createHash('sha256')
  .update(
    JSON.stringify(
      Object.keys(process.env)
        .filter((name) => name.startsWith('PELMOR_') || name.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((name) => [name, process.env[name]]),
    ),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro', settingsKey) })];
// The browser animation player's WebAssembly module ships with the build as an asset.
config.resolver.assetExts.push('wasm');
module.exports = config;
