import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { storage } from '@/config/storage';
import type { EmployeeRecord } from '@/services/employee';

const IMAGE_KEY = 'user_image';

/** Fields to merge, or a function that makes them from the record held when the merge runs. */
export type EmployeeUpdate = EmployeeRecord | ((held: EmployeeRecord) => EmployeeRecord);

type EmployeeContextValue = {
  employee: EmployeeRecord;
  /**
   * Merges the given fields into the record held when the merge runs; a field given replaces the
   * held one whole. Given a function, merges what it makes of the record held at that moment.
   */
  setEmployee: (partial: EmployeeUpdate) => void;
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

  const setEmployee = useCallback((partial: EmployeeUpdate) => {
    setState((held) => {
      const fields = typeof partial === 'function' ? partial(held) : partial;
      const merged: EmployeeRecord = { ...held, ...fields };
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
