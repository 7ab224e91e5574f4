import Constants from 'expo-constants';

/** The extra settings the build configuration (app.config.ts) carries into the app. */
export type BuildExtra = {
  environment?: string;
  localPort?: string | number;
  mapApiKey?: string;
  eas?: { projectId?: string };
};

export function buildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}
