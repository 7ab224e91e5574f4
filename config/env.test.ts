/*
 * Checks how an environment name picks its entry in `envConfig`, what the entries must hold, and
 * how `getConfig` reads the selected one. `settings` is a single object shared with the module
 * under test, so the `getConfig` cases change it in place and put it back after each test.
 */
import { envConfig, getConfig, selectEnvironment, settings } from './env';

describe('environment selection', () => {
  // Names match exactly: another case or a trailing space selects nothing. `toString` is listed
  // because a bare property lookup would find the method every object inherits.
  it.each([
    ['production', envConfig.production],
    ['staging', envConfig.staging],
    ['local', envConfig.local],
    ['Production', {}],
    ['PRODUCTION', {}],
    ['production ', {}],
    ['', {}],
    [undefined, {}],
    [null, {}],
    ['toString', {}],
  ])('%p selects %p', (name, expected) => {
    expect(selectEnvironment(name)).toEqual(expected);
  });

  it('keeps production and staging as fixed', () => {
    expect(envConfig.production).toMatchObject({
      IOS_RUNTIME_VERSION: '3.0.0',
      IOS_MIN_RUNTIME_VERSION: '2.0.0',
      ANDROID_RUNTIME_VERSION: '1.5.1',
      ANDROID_MIN_RUNTIME_VERSION: '1.1.1',
    });
    expect(envConfig.production.PROJECT_ID).toBe(envConfig.staging.PROJECT_ID);
    for (const entry of Object.values(envConfig)) {
      expect(entry.KEY).toMatch(/^[A-Za-z0-9]{22}$/);
      expect(entry.BASE_API_URL).toBe(`${entry.BASE_FILE_URL}/api`);
    }
    const keys = Object.values(envConfig).map((e) => e.KEY);
    // A set drops duplicates, so two entries sharing a KEY would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('points the local entry at this machine', () => {
    expect(envConfig.local.BASE_API_URL).toBe('http://127.0.0.1:8420/api');
  });
});

describe('getConfig', () => {
  const saved = { ...settings };
  afterEach(() => {
    // Keys are deleted before the saved copy goes back, since assigning alone would leave behind
    // any key a test had added.
    for (const k of Object.keys(settings)) delete (settings as Record<string, unknown>)[k];
    Object.assign(settings, saved);
  });

  it('reads the selected entry', () => {
    expect(getConfig('BASE_FILE_URL', 'x')).toBe('http://127.0.0.1:8420');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('gives the fallback when the setting is %s', (_label, value) => {
    (settings as Record<string, unknown>).BASE_FILE_URL = value;
    expect(getConfig('BASE_FILE_URL', 'https://fallback')).toBe('https://fallback');
    expect(getConfig('BASE_FILE_URL')).toBe('');
  });

  it('gives the empty text for everything when no environment is selected', () => {
    for (const k of Object.keys(settings)) delete (settings as Record<string, unknown>)[k];
    expect(getConfig('BASE_API_URL')).toBe('');
  });
});
