import { buildExtra } from './build';

export type EnvSettings = {
  KEY: string;
  BASE_API_URL: string;
  BASE_FILE_URL: string;
  PROJECT_ID: string;
  IOS_RUNTIME_VERSION: string;
  IOS_MIN_RUNTIME_VERSION: string;
  ANDROID_RUNTIME_VERSION: string;
  ANDROID_MIN_RUNTIME_VERSION: string;
  /** Key of the maps embed service; filled at build time, empty by default. */
  MAP_API_KEY: string;
  /** Employee numbers whose CLOCK IN and CLOCK OUT stay enabled whatever the day holds. */
  CLOCK_EXEMPT_EMPLOYEES: readonly string[];
};

export type EnvName = 'production' | 'staging' | 'local';

const PROJECT_ID = '6c2129a3-f181-4e16-9201-fee95a9c3f9a';

const CLOCK_EXEMPT_EMPLOYEES: readonly string[] = ['Q274'];

function localEntry(extra = buildExtra()): EnvSettings {
  const port = String(extra.localPort ?? '8420');
  const origin = `http://127.0.0.1:${port}`;
  return {
    KEY: 'VUMnCxsb34CJqTdFqacebf',
    BASE_API_URL: `${origin}/api`,
    BASE_FILE_URL: origin,
    PROJECT_ID,
    IOS_RUNTIME_VERSION: '1.1.1',
    IOS_MIN_RUNTIME_VERSION: '1.1.1',
    ANDROID_RUNTIME_VERSION: '1.1.1',
    ANDROID_MIN_RUNTIME_VERSION: '1.1.1',
    MAP_API_KEY: extra.mapApiKey ?? '',
    CLOCK_EXEMPT_EMPLOYEES,
  };
}

function makeTable(extra = buildExtra()): Record<EnvName, EnvSettings> {
  const mapKey = extra.mapApiKey ?? '';
  return {
    production: {
      KEY: 'WsFvW8VD8TaAmLvsPQQuM6',
      BASE_API_URL: 'https://hr.qarno.id/api',
      BASE_FILE_URL: 'https://hr.qarno.id',
      PROJECT_ID,
      IOS_RUNTIME_VERSION: '3.0.0',
      IOS_MIN_RUNTIME_VERSION: '2.0.0',
      ANDROID_RUNTIME_VERSION: '1.5.1',
      ANDROID_MIN_RUNTIME_VERSION: '1.1.1',
      MAP_API_KEY: mapKey,
      CLOCK_EXEMPT_EMPLOYEES,
    },
    staging: {
      KEY: '9boifudm6FtcEksA9hsSfj',
      BASE_API_URL: 'https://staging-hr.qarno.id/api',
      BASE_FILE_URL: 'https://staging-hr.qarno.id',
      PROJECT_ID,
      IOS_RUNTIME_VERSION: '1.1.1',
      IOS_MIN_RUNTIME_VERSION: '1.1.1',
      ANDROID_RUNTIME_VERSION: '1.1.1',
      ANDROID_MIN_RUNTIME_VERSION: '1.1.1',
      MAP_API_KEY: mapKey,
      CLOCK_EXEMPT_EMPLOYEES,
    },
    local: localEntry(extra),
  };
}

/** The environment table, one entry per HR server. */
export const envConfig: Record<EnvName, EnvSettings> = makeTable();

/** The entry whose key equals `name` exactly; anything else selects no settings. */
export function selectEnvironment(
  name: unknown,
  table: Record<string, EnvSettings> = envConfig,
): Partial<EnvSettings> {
  if (typeof name !== 'string') return {};
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : {};
}

/** Chosen once, when the settings are first loaded. */
export const settings: Partial<EnvSettings> = selectEnvironment(buildExtra().environment);

/** A setting of the selected environment, or the fallback when it is absent or empty. */
export function getConfig(name: keyof EnvSettings, fallback = ''): string {
  const value = settings[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
