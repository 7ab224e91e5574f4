/*
 * Follows one leave request through two signed-in browsers: the staff member files it, the manager
 * approves it, and the staff member's own list must then show it waiting for HR. A second manager
 * page, loaded before the decision, still offers the approve button and is used to send a late
 * approval that the server must refuse. The order matters: the late page has to open its row while
 * the request is still undecided.
 */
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
  signIn,
  waitForMessage,
  typeReason,
} from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

/**
 * Returns the row once its approve button is there, so the caller can decide at once; a request
 * that offers no decision fails here after five seconds.
 */
async function openForDecision(page: Page, name: string) {
  await page.goto(`${BASE_URL}/leave/approvalrequest`);
  const row = page.getByTestId(`approval-row-${name}`);
  await row.waitFor({ timeout: 15000 });
  await row.click();
  await row.getByTestId('approval-approve').waitFor({ timeout: 5000 });
  return row;
}

test('a leave request filed by the staff member, approved by the manager, waits for HR; a second approval is refused', async () => {
  const staff = await openApp();
  const manager = await openApp();
  try {
    await signIn(staff.page, DEMO.staff);
    // Errors are counted from here, after the sign-in, so those of the signed-out start are left
    // out.
    const staffSince = staff.errors.length;
    const name = await fileAnnualLeave(staff.page, 'family wedding');

    await signIn(manager.page, DEMO.manager);
    const managerSince = manager.errors.length;
    // The same list left open on another screen, to decide again after the first decision.
    const stale = await manager.context.newPage();
    const staleRow = await openForDecision(stale, name);

    const row = await openForDecision(manager.page, name);
    await row.getByText('FAMILY WEDDING').waitFor();
    await typeReason(manager.page, row, 'enjoy');
    // The wait is set up before the click, otherwise a quick answer could pass unseen.
    const decided = manager.page.waitForResponse((r) =>
      r.url().endsWith('/method/leave-app-approval'),
    );
    await row.getByTestId('approval-approve').click();
    assert.equal((await decided).status(), 200);
    await waitForMessage(manager.page, 'Approved');
    // Read again: the request now waits for HR and offers the manager no decision.
    await row.getByText('Pending HR').waitFor({ timeout: 15000 });
    assert.equal(await row.getByTestId('approval-approve').count(), 0);

    await staff.page.goto(`${BASE_URL}/hr/attendance`);
    const own = staff.page.getByTestId(`leave-row-${name}`);
    await own.waitFor({ timeout: 15000 });
    await own.getByText('Pending HR').waitFor({ timeout: 15000 });
    // innerText gives the text as drawn, with CSS upper-casing applied, hence the capitals here.
    assert.match(await own.innerText(), /PENDING HR/);

    const refused = stale.waitForResponse((r) => r.url().endsWith('/method/leave-app-approval'));
    await staleRow.getByTestId('approval-approve').click();
    // The page still shows the old state, so the refusal has to come from the server.
    assert.equal((await refused).status(), 417);
    await waitForMessage(
      stale,
      `Leave application ${name} is Pending HR, not waiting for your decision`,
    );
    // Refused, not signed out.
    assert.match(stale.url(), /\/leave\/approvalrequest$/);

    // Signed in, the app met no fault; the refusal's own status is the one failed load.
    const faults = [
      ...staff.errors.slice(staffSince),
      ...manager.errors.slice(managerSince),
    ].filter((e) => !/favicon|status of 417/.test(e));
    assert.deepEqual(faults, []);
  } finally {
    await staff.close();
    await manager.close();
  }
});
