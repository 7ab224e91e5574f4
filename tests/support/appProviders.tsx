// The providers the app's root layout holds, for tests that draw screens needing the employee
// and the badge counts as well as the message bar.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BadgeProvider } from '@/providers/BadgeProvider';
import { EmployeeProvider } from '@/providers/EmployeeProvider';
import { SnackBarProvider } from '@/providers/SnackBarProvider';
import { PHONE_METRICS } from '@/tests/support/screenProviders';

/** A phone-sized safe area, the paper theme, the employee, the badges and the message bar. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider>
        <EmployeeProvider>
          <BadgeProvider>
            <SnackBarProvider>{children}</SnackBarProvider>
          </BadgeProvider>
        </EmployeeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
