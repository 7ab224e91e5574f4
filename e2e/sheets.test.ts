import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { discPng } from '../hr-server/png';
import { closeBrowser, control, DEMO, openApp, signIn, type OpenedApp, typeInto } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const STAFF = DEMO.staff;

/** Waits until no form sheet is left anywhere in the page, open or put away. */
async function noFormSheetLeft(page: Page) {
  await page.getByTestId('bottom-sheet-form').first().waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('bottom-sheet-form').count(), 0);
}

/** Waits until the open form sheet has stopped moving. */
async function sheetAtRest(page: Page) {
  const sheet = page.getByTestId('bottom-sheet-form');
  let before = await sheet.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await sheet.boundingBox();
    if (now && before && now.y === before.y && now.y < page.viewportSize()!.height) return;
    before = now;
  }
  assert.fail('the sheet never came to rest open');
}

/** Runs `steps` signed in as the staff member; no error may show meanwhile. */
async function signedIn(steps: (page: Page) => Promise<void>) {
  const app: OpenedApp = await openApp();
  try {
    await signIn(app.page, STAFF);
    const since = app.errors.length;
    await steps(app.page);
    const errors = app.errors.slice(since).filter((e) => !/favicon/.test(e));
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
}

/** From the home, opens Care and its report sheet: a fresh one, empty. */
async function openCareReport(page: Page) {
  await page.getByTestId('menu-Care').click();
  await page.getByTestId('hr-care-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('care-add').click();
  await sheetAtRest(page);
  assert.equal(await page.getByTestId('care-form').count(), 1);
  assert.equal(await page.getByTestId('care-location').inputValue(), '');
}

test('a sheet open as its screen goes leaves nothing behind, and the next visit opens a fresh one that works', () =>
  signedIn(async (page) => {
    for (const place of ['warehouse 1', 'warehouse 2']) {
      await openCareReport(page);
      await typeInto(page, 'care-location', place);

      // The browser's back leaves the screen with the sheet open.
      await page.goBack();
      await page.getByTestId('menu-Care').waitFor({ timeout: 20000 });
      await page.getByTestId('care-form').waitFor({ state: 'detached', timeout: 5000 });
      await noFormSheetLeft(page);
    }

    // The sheet of the next visit sends its report and closes.
    await openCareReport(page);
    await typeInto(page, 'care-location', 'warehouse 3');
    await typeInto(page, 'care-description', 'a broken forklift');
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await page.getByTestId('care-add-picture').click();
    await page.getByTestId('image-picker-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: discPng(64, [216, 56, 56]) });
    await page.getByLabel('remove-picture-0').waitFor({ timeout: 10000 });
    await page.getByTestId('care-submit').click();
    await page.getByText('REPORT SUCCESSFULLY SENDED').first().waitFor({ timeout: 20000 });
    await page.getByTestId('care-form').waitFor({ state: 'detached', timeout: 10000 });

    // Only that report went out; the sheets left behind sent nothing.
    const held = (await control('inspect')) as {
      careReports: { location: string; description: string }[];
    };
    assert.deepEqual(
      held.careReports.map((r) => [r.location, r.description]),
      [['WAREHOUSE 3', 'A BROKEN FORKLIFT']],
    );
  }));

test('a sheet dropped by its owner while it slides closed goes away, and opens fresh the next time', () =>
  signedIn(async (page) => {
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('account-sheet').waitFor({ timeout: 10000 });

    for (const typed of ['first try', 'second try']) {
      // The account sheet drops the password sheet as soon as it is told to close, while it is
      // still sliding down.
      await page.getByTestId('account-password').click();
      await sheetAtRest(page);
      const field = page.getByTestId('change-old_password');
      assert.equal(await field.inputValue(), '');
      await typeInto(page, 'change-old_password', typed);
      await page.getByTestId('bottom-sheet-close').click();

      await field.waitFor({ state: 'detached', timeout: 5000 });
      await noFormSheetLeft(page);
    }

    // The account sheet beneath still answers.
    await page.getByTestId('account-language').click();
    await page.getByTestId('language-id').waitFor({ timeout: 10000 });
  }));

test('a sheet closed while it still slides open goes, and the next press opens it again', () =>
  signedIn(async (page) => {
    await page.getByTestId('home-identity').waitFor({ timeout: 20000 });
    await page.getByTestId('tab-sales').click();
    await page.getByTestId('sales-scroll').hover();
    await page.mouse.wheel(0, 1000);

    for (let round = 0; round < 5; round++) {
      await page.getByTestId('sales-cart').click();
      // Pressed as soon as it is there, not waiting for the sheet to come to rest.
      await page.getByTestId('bottom-sheet-close').click({ force: true });
      await page.getByTestId('sales-cart-body').waitFor({ state: 'detached', timeout: 5000 });
      await noFormSheetLeft(page);
    }
  }));
