import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  DEMO,
  fileAnnualLeave,
  openApp,
  recordNotifications,
  signIn,
  typeReason,
  waitForMessage,
  waitForPushToken,
} from './support';

// The whole road of a leave request: the staff member files it, the manager opens it from the
// push notification into the inbox, types a reason and approves it, the HR administrator types
// a reason and approves it from the floating button, and the staff member sees it approved, the
// year's used leave and balance moved by its day and the decision in the inbox, which they read.

after(closeBrowser);
beforeEach(() => control('reset'));

/** The text of an element found by test id, or "" when it shows nothing. */
async function textOf(page: Page, testId: string): Promise<string> {
  const element = page.getByTestId(testId);
  return (await element.count()) ? (await element.first().innerText()).trim() : '';
}

/** The leave tab's figures of this year: the used days and the balance. */
async function leaveFigures(page: Page): Promise<{ used: number; remaining: number }> {
  await page.goto(`${BASE_URL}/hr/attendance`);
  await page.getByTestId('leave-remaining').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => /\d/.test(document.querySelector('[data-testid="leave-remaining"]')?.textContent ?? ''),
    undefined,
    { timeout: 15000 },
  );
  const figure = async (testId: string) => Number((await textOf(page, testId)).replace(/\D/g, ''));
  return { used: await figure('leave-used-figure'), remaining: await figure('leave-remaining') };
}

type HeldLeave = { name: string; status: string; custom_notes: string };
const heldLeave = async (name: string) =>
  ((await control('inspect')) as { leaveApplications: HeldLeave[] }).leaveApplications.find(
    (r) => r.name === name,
  );

/** From the home, through the floating button, to the HR Approval screen. */
async function openHrApproval(page: Page) {
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('superman').click({ timeout: 20000 });
  await page.waitForURL(/\/hr\/superman\/approval$/, { timeout: 10000 });
  await page.getByTestId('approval-sections').waitFor({ timeout: 15000 });
}

/** The count on the HR Approval screen's leave section bar ("" when none shows). */
async function leaveSectionCount(page: Page): Promise<string> {
  return page.evaluate(() => {
    const bar = [...document.querySelectorAll('[data-testid="accordion-bar"]')].find((b) =>
      /leave/i.test(b.textContent ?? ''),
    );
    return (bar?.textContent ?? '').replace(/\D/g, '');
  });
}

/** Waits for the leave section's count to read `count`. */
async function waitForLeaveCount(page: Page, count: string) {
  for (let i = 0; i < 75; i += 1) {
    if ((await leaveSectionCount(page)) === count) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.equal(await leaveSectionCount(page), count);
}

test('leave filed, opened from the push into the inbox, approved by manager and HR, read by the staff member', async () => {
  const admin = await openApp();
  const manager = await openApp();
  const staff = await openApp();
  try {
    // HR clears what waits for it first, so that the request of this road stands alone.
    await signIn(admin.page, DEMO.admin);
    await openHrApproval(admin.page);
    const waiting = admin.page.getByTestId('approval-list-leave').getByTestId(/^approval-row-/);
    await waiting.first().waitFor({ timeout: 15000 });
    assert.equal(await waiting.count(), 1);
    await waiting.first().click();
    await waiting.first().getByTestId('approval-reject').click();
    await waitForMessage(admin.page, 'Rejected');
    await admin.page.getByText('No request yet').first().waitFor({ timeout: 15000 });
    await waitForLeaveCount(admin.page, '');

    await recordNotifications(manager.page);
    await signIn(manager.page, DEMO.manager);
    await waitForPushToken(DEMO.manager.email);

    await signIn(staff.page, DEMO.staff);
    const before = await leaveFigures(staff.page);
    const name = await fileAnnualLeave(staff.page, 'family wedding');

    // The manager taps the push notification: the inbox opens with the request open.
    await manager.page.waitForFunction(
      () =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications.some((n) =>
          /REQUESTED LEAVE/.test(n.body),
        ),
      null,
      { timeout: 15000 },
    );
    await manager.page.evaluate(() =>
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications
        .find((n) => /REQUESTED LEAVE/.test(n.body))!
        .dispatchEvent(new Event('click')),
    );
    await manager.page.waitForURL((url) => url.pathname === '/inbox', { timeout: 15000 });
    const linked = manager.page.getByTestId(`approval-row-${name}`);
    await linked.getByTestId('approval-approve').waitFor({ timeout: 15000 });
    await typeReason(manager.page, linked, 'enjoy the wedding');
    await linked.getByTestId('approval-approve').click();
    await waitForMessage(manager.page, 'Approved');
    // Decided, it no longer waits for the manager.
    await linked.waitFor({ state: 'detached', timeout: 15000 });

    const passedOn = await heldLeave(name);
    assert.deepEqual(
      [passedOn?.status, passedOn?.custom_notes],
      ['Pending HR', 'ENJOY THE WEDDING'],
    );

    await staff.page.goto(`${BASE_URL}/hr/attendance`);
    await staff.page
      .getByTestId(`leave-row-${name}`)
      .getByText('Pending HR')
      .waitFor({ timeout: 15000 });

    // The HR administrator finds it under leave, with the count 1, and approves it.
    await openHrApproval(admin.page);
    await waitForLeaveCount(admin.page, '1');
    const row = admin.page.getByTestId(`approval-row-${name}`);
    await row.click({ timeout: 15000 });
    await row.getByText('FAMILY WEDDING').waitFor();
    await typeReason(admin.page, row, 'Balance checked');
    await row.getByTestId('approval-approve').click();
    await waitForMessage(admin.page, 'Approved');
    await admin.page.getByText('No request yet').first().waitFor({ timeout: 15000 });
    await waitForLeaveCount(admin.page, '');

    const decided = await heldLeave(name);
    assert.deepEqual([decided?.status, decided?.custom_notes], ['Approved', 'BALANCE CHECKED']);

    // The staff member sees it approved, its one day used and the balance lowered by it, and
    // again after a reload.
    for (let round = 0; round < 2; round += 1) {
      assert.deepEqual(await leaveFigures(staff.page), {
        used: before.used + 1,
        remaining: before.remaining - 1,
      });
    }
    await staff.page
      .getByTestId('leave-list')
      .getByTestId(`leave-row-${name}`)
      .getByText('Approved')
      .waitFor({ timeout: 15000 });
    // The used figure opens the year's used leave, which holds it.
    await staff.page.getByTestId('leave-used').click();
    await staff.page
      .getByTestId('leave-used-summary')
      .getByTestId(`leave-row-${name}`)
      .waitFor({ timeout: 15000 });
    await staff.page.getByTestId('leave-used-close').click();
    await staff.page
      .getByTestId('leave-used-summary')
      .waitFor({ state: 'detached', timeout: 5000 });

    // The decision waits unread in the inbox; reading it lowers the count.
    // From the home, whose refresh reads the counts, through the bell.
    await staff.page.goto(`${BASE_URL}/`);
    await staff.page.getByText(DEMO.staff.number).first().waitFor({ timeout: 20000 });
    await staff.page.getByTestId('inbox-bell').click();
    await staff.page.waitForURL((url) => url.pathname === '/inbox', { timeout: 15000 });
    await staff.page.getByTestId('inbox-tab-notifications').click();
    const told = staff.page
      .getByTestId(/^notification-NOTIF-/)
      .filter({ hasText: 'SITI RAHMA APPROVED YOUR LEAVE REQUEST' });
    await told.waitFor({ timeout: 15000 });
    const unread = Number(await textOf(staff.page, 'inbox-notification-count'));
    assert.ok(unread >= 2, `unread ${unread}`);
    const read = staff.page.waitForResponse((r) => r.url().includes('/method/notification-read'));
    await told.click();
    assert.equal((await read).status(), 200);
    await staff.page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="inbox-notification-count"]')?.textContent?.trim() ===
        expected,
      String(unread - 1),
      { timeout: 15000 },
    );
    // Signed in, the app met no fault.
    const faults = [...admin.errors, ...manager.errors, ...staff.errors].filter(
      (e) => !/favicon|status of 403/.test(e),
    );
    assert.deepEqual(faults, []);
  } finally {
    await admin.close();
    await manager.close();
    await staff.close();
  }
});
