import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { storage } from '@/config/storage';
import type { EmployeeRecord } from '@/services/types';

const IMAGE_KEY = 'user_image';

type EmployeeContextValue = {
  employee: EmployeeRecord;
  /** Merges the given fields into the record held when the merge runs; a field given replaces the held one whole. */
  setEmployee: (partial: EmployeeRecord) => void;
  resetEmployee: () => void;
};

const EmployeeContext = createContext<EmployeeContextValue>({
  employee: {},
  setEmployee: () => {},
  resetEmployee: () => {},
});

/** Holds the signed-in employee; the profile-picture path is remembered across restarts. */
export function EmployeeProvider({ children }: { children: ReactNode }) {
  const [employee, setState] = useState<EmployeeRecord>(() => ({
    user_image: storage.getString(IMAGE_KEY) ?? '',
  }));

  const setEmployee = useCallback((partial: EmployeeRecord) => {
    setState((held) => {
      const merged: EmployeeRecord = { ...held, ...partial };
      const stored = storage.getString(IMAGE_KEY);
      // A record without a picture keeps showing the last known one.
      if (!merged.user_image && stored) merged.user_image = stored;
      return merged;
    });
  }, []);

  const resetEmployee = useCallback(() => setState({}), []);

  // A new picture path is remembered for the next start.
  useEffect(() => {
    const image = employee.user_image;
    if (image && image !== storage.getString(IMAGE_KEY)) storage.set(IMAGE_KEY, image);
  }, [employee]);

  const value = useMemo(() => ({ employee, setEmployee, resetEmployee }), [employee, setEmployee, resetEmployee]);
  return <EmployeeContext.Provider value={value}>{children}</EmployeeContext.Provider>;
}

export function useEmployee() {
  return useContext(EmployeeContext);
}
