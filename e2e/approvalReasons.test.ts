/*
 * Drives the approval screens as an approver would and compares the outcome with the records the
 * server holds. Each decision test reads those records first to choose a waiting request, opens
 * its row, types a reason, decides, then reads the records again and looks the request up by name.
 * Other tests cover the history icons and who may stay on the HR Approval screen. Browser errors
 * are counted only from the sign-in onwards.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  callsUntilQuiet,
  closeBrowser,
  control,
  DEMO,
  newErrors,
  openApp,
  signIn,
  takeCalls,
  typeReason,
  waitForMessage,
} from './support';

// Approvers type their reasons as a person does: a click on the open row's reason field (or Tab
// to it), letters from the keyboard, then a press on Reject or Approve. The row stays open all
// along and the server keeps what was typed.

after(closeBrowser);
// The tests change records on the server, so each starts from a reset; without it an earlier
// decision could use up the waiting request a later test looks for.
beforeEach(() => control('reset'));

/**
 * The part of the inspected state these tests read. Attendance requests carry their state in
 * custom_status, leave and shift requests in status.
 */
type Held = {
  leaveApplications: {
    name: string;
    employee_name: string;
    status: string;
    custom_notes: string;
  }[];
  attendanceRequests: {
    name: string;
    custom_attendance_type: string;
    custom_status: string;
    custom_notes: string;
  }[];
  shiftRequests: { name: string; status: string; custom_notes: string }[];
};

/**
 * Each call asks the server anew, so a result taken before a decision does not change with it. The
 * cast is unchecked: a renamed field would show up as undefined.
 */
const held = async () => (await control('inspect')) as Held;

/** Opens the row of `name` and waits for its decision box. */
async function openRow(page: Page, name: string): Promise<Locator> {
  const row = page.getByTestId(`approval-row-${name}`);
  await row.waitFor({ timeout: 15000 });
  // count() answers at once without waiting. The toggle is pressed only when no decision box is
  // there, so a row that is already open is left alone.
  if (!(await row.getByTestId('approval-decision').count()))
    await page.getByTestId(`approval-toggle-${name}`).click();
  await row.getByTestId('approval-decision').waitFor({ timeout: 5000 });
  return row;
}

/** Clicks the row's reason field and types `reason` letter by letter; the row stays open. */
async function clickAndType(page: Page, row: Locator, reason: string) {
  await typeReason(page, row, reason);
  await assertStaysOpen(row, reason);
}

/** Reaches the row's reason field with Tab from the row's own button and types `reason`. */
async function tabToReason(page: Page, row: Locator, reason: string) {
  await row.locator('[data-testid^="approval-toggle-"]').focus();
  // The focus is read before each press, so the field may lie up to 12 Tabs away; after the
  // twelfth press the check below the loop gives the verdict. A field that Tab cannot reach fails
  // there instead of looping forever.
  for (let i = 0; i < 12; i += 1) {
    const at = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (at === 'approval-reason') break;
    await page.keyboard.press('Tab');
  }
  await assertFocused(page, 'approval-reason');
  await page.keyboard.type(reason, { delay: 20 });
  await assertStaysOpen(row, reason);
}

async function assertFocused(page: Page, testId: string) {
  // The function runs in the browser and cannot see this scope, so the test id is handed over as
  // an argument. Polling gives the focus up to three seconds to settle.
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    { timeout: 3000 },
  );
}

/**
 * Both sides are upper-cased because the field may hold the reason in another case than it was
 * typed: "Quota checked" also matches "QUOTA CHECKED".
 */
async function assertStaysOpen(row: Locator, typed: string) {
  assert.equal(await row.getByTestId('approval-decision').count(), 1, 'the decision box went away');
  assert.equal(
    (await row.getByTestId('approval-reason').inputValue()).toUpperCase(),
    typed.toUpperCase(),
  );
}

/** Presses the button of `decision` and waits for the message bar to tell it. */
async function decide(page: Page, row: Locator, decision: 'Approved' | 'Rejected') {
  // The message names the button pressed, not the resulting status: a manager's approval is
  // announced as Approved while the record moves to Pending HR.
  await row.getByTestId(decision === 'Approved' ? 'approval-approve' : 'approval-reject').click();
  await waitForMessage(page, decision);
}

test('the manager types reasons into the open rows of the inbox and of a list of its own', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, DEMO.manager);
    const since = app.errors.length;
    const before = await held();
    const leave = before.leaveApplications.find((r) => r.status === 'Open')!;
    // Overtime is kept apart from the other attendance requests, so it is excluded here. If
    // nothing matches, the test stops with a TypeError at the first use of the name.
    const late = before.attendanceRequests.find(
      (r) => r.custom_status === 'Open' && r.custom_attendance_type !== 'OVERTIME',
    )!;
    const shift = before.shiftRequests.find((r) => r.status === 'Draft')!;

    // The need-my-approval view: a click into the field, a rejection with the reason.
    await page.goto(`${BASE_URL}/inbox`);
    let row = await openRow(page, leave.name);
    await clickAndType(page, row, 'not during the audit');
    await decide(page, row, 'Rejected');
    // The same view again, another kind: the field reached with Tab, an approval.
    row = await openRow(page, late.name);
    await tabToReason(page, row, 'bus strike');
    await decide(page, row, 'Approved');

    // The shift-change list alone on its route, after a reload.
    await page.goto(`${BASE_URL}/shift/approvalrequestchange`);
    await page.reload();
    row = await openRow(page, shift.name);
    await clickAndType(page, row, 'swap with rina');
    await decide(page, row, 'Approved');

    const after = await held();
    // Each record becomes a pair of status and notes, read from whichever status field it has; a
    // record that is gone gives two undefined values and fails the comparison. The manager's
    // rejection is final, while the approvals pass on to HR, and the notes are kept in capitals.
    assert.deepEqual(
      [
        after.leaveApplications.find((r) => r.name === leave.name),
        after.attendanceRequests.find((r) => r.name === late.name),
        after.shiftRequests.find((r) => r.name === shift.name),
      ].map((r) => [r && ('custom_status' in r ? r.custom_status : r.status), r?.custom_notes]),
      [
        ['Rejected', 'NOT DURING THE AUDIT'],
        ['Pending HR', 'BUS STRIKE'],
        ['Pending HR', 'SWAP WITH RINA'],
      ],
    );
    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});

test('the HR administrator types reasons on the HR Approval screen', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, DEMO.admin);
    const since = app.errors.length;
    const before = await held();
    // HR decides what has already passed the manager, so the search is for Pending HR rather than
    // Open. An approval at this stage ends as Approved.
    const leave = before.leaveApplications.find((r) => r.status === 'Pending HR')!;
    const attendance = before.attendanceRequests.find((r) => r.custom_status === 'Pending HR')!;

    await page.getByTestId('superman').click({ timeout: 20000 });
    await page.waitForURL(/\/hr\/superman\/approval$/, { timeout: 10000 });
    let row = await openRow(page, leave.name);
    await clickAndType(page, row, 'Quota checked');
    await decide(page, row, 'Approved');
    row = await openRow(page, attendance.name);
    await tabToReason(page, row, 'no proof of the visit');
    await decide(page, row, 'Rejected');

    const after = await held();
    assert.deepEqual(
      [
        after.leaveApplications.find((r) => r.name === leave.name),
        after.attendanceRequests.find((r) => r.name === attendance.name),
      ].map((r) => [r && ('custom_status' in r ? r.custom_status : r.status), r?.custom_notes]),
      [
        ['Approved', 'QUOTA CHECKED'],
        ['Rejected', 'NO PROOF OF THE VISIT'],
      ],
    );
    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});

/**
 * Section key, route and query expected after a click. Attendance and overtime share a route, so
 * only isOvertime tells their lists apart.
 */
const HISTORY = [
  ['leave', '/leave/approvalrequest', {}],
  ['attendance', '/attendance/approvalrequest', {}],
  ['shift', '/shift/approvalrequestchange', {}],
  ['overtime', '/attendance/approvalrequest', { isOvertime: 'true' }],
] as const;

/** Clicks each history icon of the sections in `sections` and comes back, twice over. */
async function clickEveryHistoryIcon(page: Page, admin: boolean) {
  for (let round = 0; round < 2; round += 1) {
    for (const [key, pathname, params] of HISTORY) {
      // Remembered so that the way back is checked against the screen the caller started on,
      // whether the inbox or HR Approval.
      const from = page.url();
      // A plain click, released at once.
      await page.getByTestId(`approval-history-${key}`).click({ timeout: 15000 });
      await page.waitForURL((url) => url.pathname === pathname, { timeout: 5000 });
      const query = Object.fromEntries(new URL(page.url()).searchParams);
      // The whole query must match, so a stray parameter fails too. For overtime the manager gets
      // isOvertime alone, the administrator isOvertime and isSuperman; for leave the manager gets
      // none.
      assert.deepEqual(query, admin ? { ...params, isSuperman: 'true' } : { ...params });
      await page.getByTestId('approval-screen').waitFor({ timeout: 10000 });
      await page.goBack();
      await page.waitForURL(from, { timeout: 5000 });
    }
  }
}

test('a quick click on a history icon opens the kind’s own list, in the inbox and on the HR Approval screen', async () => {
  const manager = await openApp();
  const admin = await openApp();
  try {
    await signIn(manager.page, DEMO.manager);
    const managerSince = manager.errors.length;
    await manager.page.goto(`${BASE_URL}/inbox`);
    await clickEveryHistoryIcon(manager.page, false);

    await signIn(admin.page, DEMO.admin);
    const adminSince = admin.errors.length;
    await admin.page.getByTestId('superman').click({ timeout: 20000 });
    await admin.page.waitForURL(/\/hr\/superman\/approval$/, { timeout: 10000 });
    await clickEveryHistoryIcon(admin.page, true);
    assert.deepEqual([...newErrors(manager, managerSince), ...newErrors(admin, adminSince)], []);
  } finally {
    await manager.close();
    await admin.close();
  }
});

test('the HR Approval screen opened by its address, and reloaded, keeps the HR administrator', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, DEMO.admin);
    const since = app.errors.length;
    const waiting = (await held()).leaveApplications.find((r) => r.status === 'Pending HR')!;
    await page.goto(`${BASE_URL}/hr/superman/approval`);
    // Round 0 checks the screen as opened by its address, rounds 1 and 2 after a reload each.
    for (let round = 0; round < 3; round += 1) {
      if (round) await page.reload();
      await page.getByTestId(`approval-row-${waiting.name}`).waitFor({ timeout: 15000 });
      // Still there once everything has arrived.
      await callsUntilQuiet(page, { first: 1500 });
      // Checked after the calls have settled, because a redirect could come later than the first
      // drawing of the row.
      assert.equal(new URL(page.url()).pathname, '/hr/superman/approval');
    }
    // And it still decides.
    const row = await openRow(page, waiting.name);
    await clickAndType(page, row, 'after a reload');
    await decide(page, row, 'Approved');
    const after = (await held()).leaveApplications.find((r) => r.name === waiting.name);
    assert.deepEqual([after?.status, after?.custom_notes], ['Approved', 'AFTER A RELOAD']);
    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});

test('a staff member who opens the HR Approval screen by its address is sent back before any administrator list is asked for', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, DEMO.staff);
    const since = app.errors.length;
    await callsUntilQuiet(page);
    for (let round = 0; round < 2; round += 1) {
      await takeCalls();
      if (round) {
        // Reloaded on the screen's address.
        await page.evaluate(() => window.history.pushState(null, '', '/hr/superman/approval'));
        // pushState changes the address without loading anything, so it is this reload that starts
        // the app there; round 0 gets there with an ordinary navigation.
        await page.reload();
      } else {
        await page.goto(`${BASE_URL}/hr/superman/approval`);
      }
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
      await page.getByText(DEMO.staff.number).first().waitFor({ timeout: 20000 });
      const calls = await callsUntilQuiet(page);
      // Ending up on the home is not enough: a list requested just before the redirect would still
      // appear among these calls.
      assert.deepEqual(
        calls.filter((c) => /request-admin-/.test(c)),
        [],
      );
      assert.equal(await page.getByTestId('approval-sections').count(), 0);
    }
    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});
