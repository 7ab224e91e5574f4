import { createContext, type ReactNode } from 'react';

export const NotificationContext = createContext({});

/** Push notifications and shift reminders for the screens below. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  return <NotificationContext.Provider value={{}}>{children}</NotificationContext.Provider>;
}
