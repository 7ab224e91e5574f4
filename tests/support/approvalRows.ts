// Queries of the approver rows and the server steps the approval screen tests share.
import { screen } from 'expo-router/testing-library';

import { getRules } from '@/providers/rules';
import { getCurrentEmployee } from '@/services/employee';
import type { EmployeeRecord } from '@/services/types';
import type { HrServerHandle } from '@/tests/support/hrServer';

/** The approver row of request `name`. */
export const approvalRow = (name: string) => screen.getByTestId(`approval-row-${name}`);

/** The part of the row of request `name` whose press opens and closes it. */
export const approvalToggle = (name: string) => screen.getByTestId(`approval-toggle-${name}`);

/** The names of the requests whose rows are open. */
export const openApprovalRows = () =>
  screen
    .queryAllByTestId(/^approval-toggle-/)
    .filter((node) => node.props.accessibilityState?.expanded)
    .map((node) => String(node.props.testID).replace('approval-toggle-', ''));

/** A push's action as a link parameter carries it. */
export const actionLink = (action_type: string, action_name: string) =>
  encodeURIComponent(JSON.stringify({ action_type, action_name }));

/**
 * Signs in as `role`, loads the rules and the employee record as the app does, then forgets the
 * calls made so far; the record is what the home screen would hold.
 */
export async function signInEmployee(
  hr: HrServerHandle,
  role: 'manager' | 'staff' | 'admin',
): Promise<EmployeeRecord> {
  await hr.signIn(role);
  await getRules();
  const reply = await getCurrentEmployee();
  hr.calls.length = 0;
  return reply.data.data as EmployeeRecord;
}
