import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, DEMO, fixBrowserClock, openApp, signIn, typeInto } from './support';

after(closeBrowser);

// Wednesday 8 January 2025, 10:00 on this machine's clock: the team's history is the days before.
const MORNING = '2025-01-08T10:00:00';

beforeEach(() => control('reset', { now: new Date(MORNING).toISOString(), frozen: true }));

test("the manager opens the team's day from the division sheet, finds one subordinate and reads a day of the month", async () => {
  const app = await openApp({ path: '/login' });
  try {
    const { page } = app;
    await fixBrowserClock(page, MORNING);
    await signIn(page, DEMO.manager);
    // Before the sign-in the signed-out start-up calls are refused; from here on nothing fails.
    const since = app.errors.length;

    await page.getByTestId('your-division').click();
    await page.getByText('YOUR TEAM', { exact: true }).click();
    await page.waitForURL(/\/hr\/yourdivision\/subordinate$/, { timeout: 20000 });

    // Monday the 6th of the demo month: the whole team with the day's totals.
    await page.getByTestId('calendar-month').getByLabel('2025-01-06', { exact: true }).click();
    const total = page.getByTestId('team-total_employee');
    // Late Budi, Gita and Rizky; missing Fajar and Nanda, and Bayu and Joko without a clock-out;
    // Dimas and Indah off on Mondays; Ayu on leave.
    const totals = {
      total_employee: '18',
      total_late: '3',
      total_absent: '4',
      total_day_off: '2',
      total_on_leave: '1',
    };
    await page.waitForFunction(
      (expected) =>
        /MONDAY 06 JAN 2025/i.test(
          document.querySelector('[data-testid="team-day"]')?.textContent ?? '',
        ) &&
        Object.entries(expected).every(
          ([field, value]) =>
            document.querySelector(`[data-testid="team-${field}"]`)?.textContent === value,
        ),
      totals,
      { timeout: 20000 },
    );
    assert.match(await page.getByTestId('subordinate-whole-QRN-0007').innerText(), /LEAVE/i);
    await page.getByTestId('subordinate-name-QRN-0003').waitFor({ timeout: 10000 });
    assert.ok((await page.locator('[data-testid^="subordinate-name-"]').count()) >= 10);

    // One name: the list narrows to that subordinate.
    await typeInto(page, 'team-search', 'setiawan');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="subordinate-name-"]').length === 1,
      undefined,
      { timeout: 20000 },
    );
    const name = page.getByTestId('subordinate-name-QRN-0006');
    assert.match(await name.innerText(), /HO-JKT \/ QRN-0006 \/ AGUS SETIAWAN/i);
    assert.equal(await total.innerText(), '1');

    // Agus's month opens on the 6th; the 7th, a late day, shows its clocks.
    await name.click();
    const sheet = page.getByTestId('subordinate-month-QRN-0006');
    await sheet.getByTestId('day-cell-2025-01-07').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () =>
        /LATE/.test(
          document.querySelector('[data-testid="day-cell-2025-01-07"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 20000 },
    );
    await sheet.getByTestId('calendar-month').getByLabel('2025-01-07', { exact: true }).click();
    const clockIn = sheet.getByTestId('month-day-checkin');
    assert.match(await clockIn.innerText(), /^\d{2}:\d{2}$/);
    await clockIn.click();
    await page.getByText(/clock in detail/i).waitFor({ timeout: 20000 });
    await page.getByText(/shift schedule/i).waitFor({ timeout: 10000 });
    assert.match(
      await page
        .getByText(/TUE, 07 JAN 2025/i)
        .first()
        .innerText(),
      /07 JAN 2025/i,
    );
    assert.deepEqual(
      // The map page's embed is kept from leaving the machine.
      app.errors.slice(since).filter((e) => !/favicon|google\.com\/maps\/embed/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});
