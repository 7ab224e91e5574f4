import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, closeBrowser, control, DEMO, fixBrowserClock, openApp, signIn } from './support';

after(closeBrowser);

// Friday 31 May 2024, 10:00 on this machine's clock (the server writes its times in the same
// zone). The staff member came late on the 29th, left no clock-out on the 28th and did not come
// on the 27th. April, older than the stored history, is planned: late on the 4th, on leave on the
// 19th and the 22nd.
const NOW = '2024-05-31T10:00:00';
beforeEach(() => control('reset', { now: NOW }));

const cell = (page: Page, date: string) =>
  page.getByTestId('calendar-month').getByTestId(`day-cell-${date}`);

/**
 * Scrolls the day list with the mouse wheel, as a person does, until the row of `date` is shown:
 * the list draws only the days near the screen. Down first, then up.
 */
async function scrollToRow(page: Page, date: string) {
  const row = page.getByTestId(`log-row-${date}`);
  await page.getByTestId('log-days').hover();
  for (const step of [400, -400])
    for (let i = 0; i < 25 && !(await row.isVisible()); i++) {
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(100);
    }
  await row.waitFor({ timeout: 10000 });
}

test('the staff member reads the attendance log and a clock-in in detail', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await fixBrowserClock(page, NOW);
    await signIn(page, DEMO.staff);
    const since = app.errors.length;
    await page.goto(`${BASE_URL}/hr/attendance/log`);

    await page.getByTestId('log-month-title').getByText('May 2024').waitFor({ timeout: 20000 });
    await page.getByTestId('log-row-2024-05-01').waitFor({ timeout: 20000 });
    assert.equal(await cell(page, '2024-05-29').innerText(), '29\nLATE');
    assert.equal(await cell(page, '2024-05-27').innerText(), '27\nMIA');
    assert.equal(await cell(page, '2024-05-28').innerText(), '28\nMIA');
    assert.equal(await cell(page, '2024-05-25').innerText(), '25\nOFF');
    const summary = await page.getByTestId('log-summary').innerText();
    assert.match(summary, /DAYS\s+31/);

    // The month before and back again.
    await page.getByTestId('log-previous-month').click();
    await page.getByTestId('log-month-title').getByText('April 2024').waitFor();
    await page.getByTestId('log-row-2024-04-01').waitFor({ timeout: 10000 });
    await scrollToRow(page, '2024-04-30');
    assert.equal(await cell(page, '2024-04-04').innerText(), '04\nLATE');
    assert.equal(await cell(page, '2024-04-19').innerText(), '19\nLEAVE');
    await page.getByTestId('log-next-month').click();
    await page.getByTestId('log-month-title').getByText('May 2024').waitFor();
    assert.equal(await cell(page, '2024-05-29').innerText(), '29\nLATE');

    // A clock-in time opens its details: the selfie and where it was made.
    await scrollToRow(page, '2024-05-24');
    await page.getByTestId('log-in-2024-05-24').click();
    const sheet = page.getByTestId('clock-detail');
    await sheet.getByText('Clock in detail', { exact: false }).waitFor({ timeout: 10000 });
    const selfie = await sheet.locator('img').first().getAttribute('src');
    assert.match(selfie ?? '', /\/files\/selfie-HR-EMP-00003-in\.png$/);
    const text = await sheet.innerText();
    assert.match(text, /COORDINATES\s+-6\.20\d*, 106\.84\d*/);
    assert.match(text, /ADDRESS\s+-/);
    const errors = app.errors.slice(since);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test("the server refuses the staff member another employee's month, with its message", async () => {
  const app = await openApp();
  try {
    await signIn(app.page, DEMO.staff);
    const answer = await app.page.evaluate(async () => {
      const query = new URLSearchParams({
        fields: '["*"]',
        month_date: '2024-05-01',
        employee: 'QRN-0002',
      });
      const res = await fetch(`/api/method/attendance-actual-monthly?${query}`, {
        credentials: 'include',
      });
      return { status: res.status, body: await res.json() };
    });
    assert.equal(answer.status, 417);
    assert.match(
      String(answer.body.exception),
      /: You can only see the attendance of the employees who report to you$/,
    );
  } finally {
    await app.close();
  }
});
