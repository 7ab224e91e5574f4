/*
 * Drives the signed-in staff member's request screens in a real browser against the local HR
 * server. Each test opens its own app, signs in at a fixed clock, and notes how many errors have
 * been seen so far. It then walks the screens and ends by requiring that no new errors came. The
 * shift test also reads the server's stored requests through a test control, so it checks both
 * what was saved and what is shown.
 */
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
  newErrors,
  openAttendanceScreen,
  signIn,
  visible,
  typeInto,
} from './support';

// The tests share one browser, launched by the first openApp, so it closes only after the last of
// them.
after(closeBrowser);

// Monday 13 May 2024, 09:00 on this machine's clock (the server writes its times in the same zone).
const NOW = '2024-05-13T09:00:00';
// Puts back the demo data and sets the server's clock, so a request filed by one test can't be
// counted in another.
beforeEach(() => control('reset', { now: NOW }));

type Summary = {
  shiftRequests: {
    name: string;
    employee: string;
    from_date: string;
    to_date: string;
    shift_type: string;
    custom_reason: string;
    status: string;
  }[];
};

/**
 * The cast checks nothing at run time: a renamed field would show up as undefined in the
 * assertions.
 */
const inspect = async () => (await control('inspect')) as Summary;

/**
 * The browser gets the same time as the server, so "today" in the form is 2024-05-13 on both
 * sides. Setting the clock reloads the page, so it comes before the login form is filled.
 */
async function signedIn(page: Page) {
  await fixBrowserClock(page, NOW);
  await signIn(page, DEMO.staff, DEMO.staff.password);
}

test('the staff member files a shift change from the shift tab and sees it pending', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signedIn(page);
    // Counted after sign-in, because the reads refused while signed out are already in the list.
    const since = app.errors.length;

    await openAttendanceScreen(page);
    await page.getByTestId('footer-shift').click();
    const tab = visible(page, 'tab-shift');
    await tab.getByText('REGULAR (08:00 - 17:00)').waitFor({ timeout: 20000 });

    await visible(page, 'shift-request-add').click();
    const form = page.getByTestId('shift-change-form');
    await form.waitFor({ timeout: 10000 });
    // Today's planned shift, read for the form's date.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="shift-change-current"]') as HTMLInputElement | null)
          ?.value === 'REGULAR',
      null,
      { timeout: 10000 },
    );
    await page.getByTestId('select-new_shift').click();
    await page.getByRole('radio', { name: /AFTERNOON/ }).click();
    await typeInto(page, 'shift-change-reason', 'clinic in the morning');
    // A double press files one request.
    await page.getByTestId('shift-change-submit').dblclick();
    await page.getByText('Change Shift requested successfully').first().waitFor({ timeout: 20000 });
    await form.waitFor({ state: 'detached', timeout: 10000 });

    // Only this employee's requests starting today count, whatever else the server holds.
    const mine = (await inspect()).shiftRequests.filter(
      (r) => r.employee === 'HR-EMP-00003' && r.from_date === '2024-05-13',
    );
    // Zero would mean nothing was saved, two that both presses were.
    assert.equal(mine.length, 1);
    assert.deepEqual(
      {
        to: mine[0].to_date,
        type: mine[0].shift_type,
        reason: mine[0].custom_reason,
        status: mine[0].status,
      },
      { to: '2024-05-13', type: 'AFTERNOON', reason: 'CLINIC IN THE MORNING', status: 'Draft' },
    );

    // The tab lists it again once the sheet has closed, waiting for the approver.
    const row = tab.getByTestId('shift-request-row').filter({ hasText: '13 May 2024' });
    await row.waitFor({ timeout: 20000 });
    // The string filter above ignores case but this pattern doesn't, hence MAY. The server's Draft
    // reads PENDING here.
    assert.match(await row.innerText(), /AFTERNOON\s+PENDING\s+13 MAY 2024/);

    // Its detail shows the shift it changes from and to.
    await row.click();
    const detail = page.getByTestId('shift-change-detail');
    await detail.waitFor({ timeout: 10000 });
    // [\s\S]* also crosses line breaks, and the pattern requires the old shift to come before the
    // new one.
    assert.match(
      await detail.innerText(),
      /REGULAR \(08:00 - 17:00\)[\s\S]*AFTERNOON \(13:00 - 22:00\)/,
    );

    // With since at 3 and five errors in the list, the entries at index 3 and 4 are examined.
    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});

test("the request menu opens from the home's EMPLOYEE tile, with each of its entries", async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signedIn(page);
    const since = app.errors.length;

    await page.getByTestId('menu-EMPLOYEE').click();
    await page.getByTestId('hr-request-screen').waitFor({ timeout: 20000 });
    for (const [position, form, title] of [
      [0, 'new-employee-form', 'Request New Employee'],
      [1, 'new-employee-form', 'Request New Employee'],
      [2, 'asset-request-form', 'Asset'],
    ] as const) {
      await page.getByTestId(`request-menu-tab-${position}`).click();
      // visible() takes the first add button outside an aria-hidden part, so the pager needs time
      // to switch tabs first.
      await page.waitForTimeout(500);
      await visible(page, 'stub-request-add').click();
      const sheet = page.getByTestId(form);
      await sheet.waitFor({ timeout: 10000 });
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 5000 });
      // Its button says the request is still to come, and pressing it sends nothing.
      await sheet.getByText('Submit Request ( Coming Soon )').click();
      // A pause before looking again, so that a sheet closed by the press would have time to go.
      await page.waitForTimeout(300);
      await sheet.waitFor({ timeout: 2000 });
      await page.getByTestId('bottom-sheet-close').click();
      // The first two tabs share a form id, so a sheet left over from one round would satisfy the
      // next round's wait.
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
    }
    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});

test('"/leave" and "/request" open by their paths', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signedIn(page);
    const since = app.errors.length;

    // goto loads the app anew at that address, so the session has to outlast a full page load.
    await page.goto(`${BASE_URL}/leave`);
    await page.getByTestId('leave-balance-screen').waitFor({ timeout: 20000 });
    // The demo staff member's remaining annual leave, and this month's applications.
    await page
      .getByTestId('leave-balance')
      .getByText(/\d+ Days?/)
      .waitFor({ timeout: 20000 });
    await page.getByTestId('leave-balance-row').first().waitFor({ timeout: 20000 });

    await page.goto(`${BASE_URL}/request`);
    await page.getByTestId('hr-request-screen').waitFor({ timeout: 20000 });
    await visible(page, 'new-employee-list')
      .getByText('Request New Employee')
      .waitFor({ timeout: 10000 });

    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});
