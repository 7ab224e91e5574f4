/*
 * Drives the app in a browser to check that the back arrow ends on the home, whether the screen
 * was pushed from it, reloaded, or opened by its address. Both tests sign in on an app of their
 * own and bring the page to a screen, then hand over to backLandsHome for the press and the
 * landing. The home it lands on is where the next step starts, so the steps within a loop depend
 * on their order.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  control,
  DEMO,
  openApp,
  openAttendanceScreen,
  signIn,
} from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

/** Presses the back arrow of the screen shown and waits for the home with its tab bar. */
async function backLandsHome(page: Page, from: string) {
  // A Playwright click fails when its locator matches several elements, so the first arrow in
  // document order is taken.
  await page.getByTestId('app-bar-back').first().click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  await page.getByTestId('home-identity').waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/', `back from ${from}`);
}

test('the back arrow of a reloaded screen leads home, and back from a pushed one still steps back', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await signIn(page, DEMO.staff);
    for (let round = 0; round < 2; round++) {
      // Pushed from the home: the arrow steps back to it.
      await openAttendanceScreen(page);
      // Changing the month must not add a step for the arrow: a single press still has to reach
      // the home.
      await page.getByTestId('month-next').click();
      await page.getByTestId('month-previous').click();
      await backLandsHome(page, 'the pushed HR attendance screen');

      // The same screen, and the log pushed over it, each reloaded: nothing is behind them.
      await openAttendanceScreen(page);
      await page.reload();
      await page.getByTestId('hr-attendance-screen').waitFor({ timeout: 20000 });
      await backLandsHome(page, 'the reloaded HR attendance screen');

      await openAttendanceScreen(page);
      await page.getByTestId('attendance-log-button').click();
      await page.waitForURL(/\/hr\/attendance\/log$/, { timeout: 15000 });
      await page.reload();
      await page.getByTestId('log-next-month').waitFor({ timeout: 20000 });
      await page.getByTestId('log-next-month').click();
      await backLandsHome(page, 'the reloaded attendance log');
    }
  } finally {
    await app.close();
  }
});

test('a screen reached first by a link leads home on its back arrow', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await signIn(page, DEMO.staff);
    for (const path of ['/inbox', '/hr/attendance', '/inbox']) {
      await page.goto(`${BASE_URL}${path}`);
      await page.getByTestId('app-bar-back').first().waitFor({ timeout: 20000 });
      // count() does not wait, so the arrow has to be on the screen before a zero means anything.
      assert.equal(await page.getByTestId('tab-bar').count(), 0, `${path} shows no tab bar`);
      await backLandsHome(page, path);
    }
  } finally {
    await app.close();
  }
});
