import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  DEMO,
  fixBrowserClock,
  openApp,
  openAttendanceScreen,
  newErrors,
  typeInto,
  typeReason,
  visible,
  waitForMessage,
} from './support';

// A shift change for today, filed by the staff member and approved by the manager and then by
// the HR administrator, gives the home the new shift. Driven on two days in a row, each with its
// own shift.

after(closeBrowser);

// Monday 13 May 2024, 07:00 on this machine's clock (the server writes its times in the same zone).
const MONDAY = '2024-05-13T07:00:00';
const TUESDAY = '2024-05-14T05:30:00';
beforeEach(() => control('reset', { now: MONDAY }));

/** Signs in through the login form, typing; Enter in the password field sends it. */
async function signInTyping(page: Page, who: { username: string; password: string }) {
  await page.waitForURL(/\/login$/, { timeout: 20000 });
  await typeInto(page, 'login-usr', who.username);
  await typeInto(page, 'login-pwd', who.password);
  await page.getByTestId('sign-in').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
}

/** The shift the home shows, e.g. "(08:00 - 17:00)", once it reads `wanted`. */
async function homeShows(page: Page, wanted: string) {
  await page.goto(`${BASE_URL}/`);
  await page.getByText(DEMO.staff.number).first().waitFor({ timeout: 20000 });
  const shift = page.getByTestId('home-shift');
  await shift.waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="home-shift"]')?.textContent?.includes(text),
    wanted,
    { timeout: 15000 },
  );
  return (await shift.innerText()).trim();
}

/** Files a shift change for today through the shift tab's form; gives the request's name. */
async function fileShiftChange(page: Page, shift: RegExp, reason: string): Promise<string> {
  await openAttendanceScreen(page);
  await page.getByTestId('footer-shift').click();
  await visible(page, 'shift-request-add').click();
  await page.getByTestId('shift-change-form').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="shift-change-current"]') as HTMLInputElement | null)
        ?.value === 'REGULAR',
    null,
    { timeout: 10000 },
  );
  await page.getByTestId('select-new_shift').click();
  await page.getByRole('radio', { name: shift }).click();
  await typeInto(page, 'shift-change-reason', reason);
  const filed = page.waitForResponse((r) => r.url().endsWith('/method/shift-change-req'));
  await page.getByTestId('shift-change-submit').click();
  const reply = await filed;
  assert.equal(reply.status(), 200);
  await page.getByText('Change Shift requested successfully').first().waitFor({ timeout: 20000 });
  return ((await reply.json()) as { data: { name: string } }).data.name;
}

/** Opens the request in a list already shown and approves it, typing a note when one is given. */
async function approveRow(page: Page, name: string, note?: string) {
  const row = page.getByTestId(`approval-row-${name}`);
  await row.click({ timeout: 15000 });
  await row.getByTestId('approval-approve').waitFor({ timeout: 10000 });
  if (note) await typeReason(page, row, note);
  const decided = page.waitForResponse((r) => r.url().endsWith('/method/shift-change-approval'));
  await row.getByTestId('approval-approve').click();
  assert.equal((await decided).status(), 200);
  await waitForMessage(page, 'Approved');
}

const ROADS = [
  { day: MONDAY, shift: /AFTERNOON/, before: '(08:00 - 17:00)', after: '(13:00 - 22:00)' },
  { day: TUESDAY, shift: /MORNING/, before: '(08:00 - 17:00)', after: '(06:00 - 15:00)' },
];

test('a shift change for today approved by the manager and HR shows on the home, on two days', async () => {
  for (const road of ROADS) {
    await control('clock', { now: road.day });
    const staff = await openApp();
    const manager = await openApp();
    const admin = await openApp();
    try {
      for (const app of [staff, manager, admin]) await fixBrowserClock(app.page, road.day);
      await signInTyping(staff.page, DEMO.staff);
      // Signed out, the app's first reads are refused (403); from the sign-in on, nothing may fail.
      const staffSince = staff.errors.length;
      assert.match(await homeShows(staff.page, road.before), /\(08:00 - 17:00\)/);
      const name = await fileShiftChange(staff.page, road.shift, 'school run');

      await signInTyping(manager.page, DEMO.manager);
      const managerSince = manager.errors.length;
      await manager.page.goto(`${BASE_URL}/shift/approvalrequestchange`);
      await approveRow(manager.page, name, 'hand over at noon');
      // Passed to HR: the home still has the old shift, also after a reload.
      await staff.page.reload();
      assert.match(await homeShows(staff.page, road.before), /\(08:00 - 17:00\)/);

      await signInTyping(admin.page, DEMO.admin);
      const adminSince = admin.errors.length;
      await admin.page.goto(`${BASE_URL}/`);
      await admin.page.getByTestId('superman').click({ timeout: 20000 });
      await admin.page.getByTestId('approval-list-shift').waitFor({ timeout: 15000 });
      await approveRow(admin.page, name);

      // The home reads the new shift, and keeps it after a reload.
      assert.ok((await homeShows(staff.page, road.after)).includes(road.after));
      await staff.page.reload();
      assert.ok((await homeShows(staff.page, road.after)).includes(road.after));

      assert.deepEqual(
        [
          ...newErrors(staff, staffSince),
          ...newErrors(manager, managerSince),
          ...newErrors(admin, adminSince),
        ],
        [],
      );
    } finally {
      await staff.close();
      await manager.close();
      await admin.close();
    }
  }
});
