const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Two exports running side by side (say a benchmark and the browser tests) must not share one
// bundler cache, since each clears it: METRO_CACHE_DIR gives a run a cache folder of its own.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The app draws its Material Community icons from a set of only the names it uses
// (components/iconSet.ts, made by `npm run icons`). Every import of the icon library's full set,
// the material kit's own among them, gets that set instead (through components/Icon.tsx, on the
// web Icon.web.tsx), so that the full name list and font never ship.
const path = require('path');
const iconSubset = (platform) =>
  path.resolve(__dirname, platform === 'web' ? 'components/Icon.web.tsx' : 'components/Icon.tsx');
const fullIconSet = path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');
// The router's native tabs bring the Material Symbols font (976 KB) through their icon support;
// the app uses no native tabs and draws no such symbol, so the font is left out of every export
// (the import gives an empty module).
const unusedFont = /[\\/]@expo-google-fonts[\\/]material-symbols[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && resolved.filePaths.some((file) => unusedFont.test(file))) {
    return { type: 'empty' };
  }
  if (
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(fullIconSet) &&
    context.originModulePath !== iconSubset(platform)
  ) {
    return { type: 'sourceFile', filePath: iconSubset(platform) };
  }
  return resolved;
};

module.exports = config;
