// The bundler's resolver: what it leaves out of the exports, and what it leaves alone.
import path from 'path';

// Only the app's own settings are under test, over an empty default.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

/**
 * Loading the config is what installs `resolveRequest`, on the `resolver` object of the mocked
 * default; without that empty object the assignment would throw.
 */
const config = require('./metro.config.js') as {
  resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
};

const modules = path.join(__dirname, 'node_modules');

/** Resolves `name` from `origin` as the bundler would, had it found `found`. */
function resolve(
  found: unknown,
  origin = path.join(modules, 'some', 'index.js'),
  platform = 'android',
) {
  // These are the two context fields the resolver uses. The inner lookup returns `found` whatever
  // it is asked, so the module name passed below has no effect.
  const context = { originModulePath: origin, resolveRequest: () => found };
  return config.resolver.resolveRequest(context, 'anything', platform);
}

describe('metro resolver', () => {
  it('leaves the Material Symbols font out, for every weight the router may ask for', () => {
    for (const weight of ['400Regular', '700Bold']) {
      const font = path.join(
        modules,
        '@expo-google-fonts',
        'material-symbols',
        weight,
        `MaterialSymbols_${weight}.ttf`,
      );
      expect(resolve({ type: 'assetFiles', filePaths: [font] })).toEqual({ type: 'empty' });
    }
  });

  it.each([
    [
      'the icon subset font',
      {
        type: 'assetFiles',
        filePaths: [path.join(__dirname, 'assets', 'fonts', 'MaterialCommunityIconsSubset.ttf')],
      },
    ],
    [
      'a picture of the router',
      { type: 'assetFiles', filePaths: [path.join(modules, 'expo-router', 'assets', 'error.png')] },
    ],
    [
      'a source file of the symbols library',
      { type: 'sourceFile', filePath: path.join(modules, 'expo-symbols', 'build', 'index.js') },
    ],
  ])('keeps %s', (_what, found) => {
    // `toBe` asks for the very same object: a result the resolver has no rule for is handed on,
    // not copied.
    expect(resolve(found)).toBe(found);
  });

  it.each([
    ['android', 'Icon.tsx'],
    ['web', 'Icon.web.tsx'],
  ])(
    'on %s hands the icon subset (%s) to every import of the full Material Community set but its own',
    (platform, file) => {
      const full = {
        type: 'sourceFile',
        filePath: path.join(modules, '@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js'),
      };
      const subset = path.join(__dirname, 'components', file);
      // The undefined origin falls back to the default one, an ordinary library file, so the full
      // set is swapped for the platform's subset.
      expect(resolve(full, undefined, platform)).toEqual({ type: 'sourceFile', filePath: subset });
      // With the subset as origin, the full set has to come through; otherwise the subset's own
      // import of it would lead back to itself.
      expect(resolve(full, subset, platform)).toBe(full);
    },
  );
});
