const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Two exports running side by side (say a benchmark and the browser tests) must not share one
// bundler cache, since each clears it: METRO_CACHE_DIR gives a run a cache folder of its own.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
