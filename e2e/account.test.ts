import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, DEMO, openApp, signIn, typeInto } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const STAFF = DEMO.staff;

/** Waits for a text on the page; the DOM holds it as written, the screen shows it upper-cased. */
const shows = (page: Page, text: RegExp, timeout = 10000) =>
  page.getByText(text).first().waitFor({ timeout });

/** Signs in through the real form and waits for the HR home to show the employee. */
const signInStaff = (page: Page, password = STAFF.password) => signIn(page, STAFF, password);

/** Opens the account sheet from the home's avatar. */
async function openAccount(page: Page) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('account-sheet').waitFor({ timeout: 10000 });
  await page
    .getByTestId('account-name')
    .getByText(/budi santoso/i)
    .waitFor({ timeout: 10000 });
}

/**
 * Runs `steps` in a fresh browser signed in as the staff member, on the home with the account
 * sheet open; then no error may have shown since the sign-in (the signed-out start asks for a few
 * things the server refuses) but those `allowed` and a missing icon of the browser tab.
 */
async function onAccountSheet(steps: (page: Page) => Promise<void>, allowed?: RegExp) {
  const app = await openApp();
  try {
    await signInStaff(app.page);
    const since = app.errors.length;
    await openAccount(app.page);
    await steps(app.page);
    const errors = app.errors.slice(since).filter((e) => !/favicon/.test(e) && !allowed?.test(e));
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
}

const INDONESIAN_DATE =
  /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agt|Sep|Okt|Nov|Des) \d{4}$/i;

test('the staff member switches to Indonesian and the home is drawn again in Indonesian', () =>
  onAccountSheet(async (page) => {
    await page.getByTestId('account-language').click();
    await page.getByTestId('language-id').click();

    // The sheets are gone and the home speaks Indonesian, dates included.
    await shows(page, /^pengumuman$/i, 20000);
    await page.getByTestId('account-sheet').waitFor({ state: 'detached', timeout: 10000 });
    assert.match((await page.getByTestId('home-date').innerText()).trim(), INDONESIAN_DATE);
    await shows(page, /^kehadiran$/i);

    // The choice outlives a reload of the page, the date library's names included.
    await page.reload();
    await shows(page, /^pengumuman$/i, 20000);
    assert.match((await page.getByTestId('home-date').innerText()).trim(), INDONESIAN_DATE);
    await openAccount(page);
    await shows(page, /^keluar$/i);
  }));

test('the staff member logs out and lands on the login screen', () =>
  onAccountSheet(async (page) => {
    await page.getByTestId('account-logout').click();
    await page.waitForURL(/\/login$/, { timeout: 20000 });
    await page.getByTestId('sign-in').waitFor({ timeout: 10000 });
    await shows(page, /^logout success$/i, 5000);

    // The server ended the session: opening the app again leads to the login screen.
    await page.goto(new URL('/', page.url()).toString());
    await page.waitForURL(/\/login$/, { timeout: 20000 });
    const stored = await page.evaluate(() => JSON.stringify(Object.keys(localStorage)));
    assert.doesNotMatch(stored, /user_image/);
  }));

test('the staff member changes the password and signs in with the new one', () =>
  onAccountSheet(
    async (page) => {
      const NEW_PASSWORD = 'Baru#2024';
      await page.getByTestId('account-password').click();
      await typeInto(page, 'change-old_password', 'wrong-password');
      await typeInto(page, 'change-password', NEW_PASSWORD);
      await typeInto(page, 'change-confirm_password', NEW_PASSWORD);
      await page.getByTestId('change-password-submit').click();
      await shows(page, /^current password is incorrect$/i);

      // The form kept what was typed; only the current password needs correcting.
      await typeInto(page, 'change-old_password', STAFF.password);
      await page.getByTestId('change-password-submit').click();
      await shows(page, /^password changed successfully$/i);
      await page.getByTestId('account-sheet').waitFor({ state: 'detached', timeout: 10000 });

      await openAccount(page);
      await page.getByTestId('account-logout').click();
      await page.waitForURL(/\/login$/, { timeout: 20000 });

      // The old password no longer opens the app; the new one does.
      await typeInto(page, 'login-usr', STAFF.username);
      await typeInto(page, 'login-pwd', STAFF.password);
      await page.getByTestId('sign-in').click();
      await shows(page, /invalid login credentials/i);
      assert.match(page.url(), /\/login$/);
      await typeInto(page, 'login-pwd', NEW_PASSWORD);
      await page.getByTestId('sign-in').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.getByText(STAFF.number, { exact: false }).first().waitFor({ timeout: 20000 });
    },
    // The refused sign-in answers 401, as it should.
    /status of 401/,
  ));
