import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getRules } from './rules';

type Config = Record<string, unknown>;

type ConfigContextValue = {
  config: Config | undefined;
  /** Merges the given members into the held configuration. */
  setConfig: (partial: Config) => void;
  resetConfig: () => void;
};

const ConfigContext = createContext<ConfigContextValue>({
  config: undefined,
  setConfig: () => {},
  resetConfig: () => {},
});

/** Loads the feature rules once when the app starts, and holds the app's settings state. */
export function ConfigProvider({ children }: { children: ReactNode }) {
  const [config, setState] = useState<Config | undefined>(undefined);

  useEffect(() => {
    // Screens drawn before the rules arrive test whatever the store holds meanwhile.
    void getRules();
  }, []);

  const setConfig = useCallback((partial: Config) => setState((held) => ({ ...held, ...partial })), []);
  const resetConfig = useCallback(() => setState(undefined), []);
  const value = useMemo(() => ({ config, setConfig, resetConfig }), [config, setConfig, resetConfig]);

  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useConfig() {
  return useContext(ConfigContext);
}
