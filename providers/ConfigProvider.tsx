import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getRules } from './rules';

type Config = Record<string, unknown>;

type ConfigContextValue = {
  config: Config | undefined;
  /** Merges the given members into the held configuration. */
  setConfig: (partial: Config) => void;
  resetConfig: () => void;
  /**
   * Whether the load of the feature rules that the app starts with has settled, in success or
   * not; a rule tested before then may fail only because the rules are not in yet.
   */
  rulesReady: boolean;
};

const ConfigContext = createContext<ConfigContextValue>({
  config: undefined,
  setConfig: () => {},
  resetConfig: () => {},
  // Without the provider nothing loads the rules: what is stored is all there will be.
  rulesReady: true,
});

/** Loads the feature rules once when the app starts, and holds the app's settings state. */
export function ConfigProvider({ children }: { children: ReactNode }) {
  const [config, setState] = useState<Config | undefined>(undefined);
  const [rulesReady, setRulesReady] = useState(false);

  useEffect(() => {
    // Screens drawn before the rules arrive test whatever the store holds meanwhile.
    void getRules().finally(() => setRulesReady(true));
  }, []);

  const setConfig = useCallback((partial: Config) => setState((held) => ({ ...held, ...partial })), []);
  const resetConfig = useCallback(() => setState(undefined), []);
  const value = useMemo(
    () => ({ config, setConfig, resetConfig, rulesReady }),
    [config, setConfig, resetConfig, rulesReady],
  );

  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useConfig() {
  return useContext(ConfigContext);
}
