import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, signIn, type OpenedApp } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const STAFF = { username: 'budi', password: 'budi1234' };

/**
 * Signs the staff member in through the login form and waits for the HR home. Gives the page and
 * what the browser reported as errors since then.
 */
async function signedIn(app: OpenedApp) {
  const { page } = app;
  await signIn(page, STAFF);
  await waitForText(page, 'home-identity', /QRN-0003/);
  const from = app.errors.length;
  return { page, errorsSince: () => app.errors.slice(from) };
}

/** Waits until the element with `testId` holds text matching `pattern`. */
async function waitForText(page: Page, testId: string, pattern: RegExp) {
  await page.waitForFunction(
    ({ id, source }) =>
      new RegExp(source, 'i').test(
        document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
      ),
    { id: testId, source: pattern.source },
    { timeout: 20000 },
  );
}

test('each business tab opens without an error in the browser', async () => {
  const app = await openApp();
  try {
    const { page, errorsSince } = await signedIn(app);
    const missing: string[] = [];
    page.on('response', (reply) => {
      if (reply.status() >= 400) missing.push(`${reply.status()} ${reply.url()}`);
    });

    await page.getByTestId('tab-sales').click();
    // The sales tab reads the employee itself.
    await waitForText(page, 'sales-identity', /QRN-0003 \/ Budi S/);
    await waitForText(page, 'sales-warehouse', /WH-JKT-01\/ HEAD OFFICE JAKARTA/);
    // The search row sits at the foot of the scrolling page.
    await page.getByTestId('sales-scroll').hover();
    await page.mouse.wheel(0, 1000);
    await page.getByTestId('sales-cart').click();
    await page.getByText('There is no data available').waitFor({ timeout: 10000 });
    await page.getByTestId('bottom-sheet-close').click();
    await page
      .getByText('There is no data available')
      .waitFor({ state: 'detached', timeout: 10000 });

    for (const key of ['operation', 'finance', 'service']) {
      await page.getByTestId(`tab-${key}`).click();
      const picture = page.getByTestId(`${key}-page`).getByTestId('coming-soon-picture');
      await picture.waitFor({ timeout: 10000 });
      await page.waitForFunction(
        (id) => {
          const image = document.querySelector(
            `[data-testid="${id}-page"] img`,
          ) as HTMLImageElement | null;
          return !!image && image.complete && image.naturalWidth > 0;
        },
        key,
        { timeout: 10000 },
      );
    }

    await page.getByTestId('tab-hr').click();
    await waitForText(page, 'home-identity', /QRN-0003/);

    assert.deepEqual(missing, []);
    assert.deepEqual(errorsSince(), []);
  } finally {
    await app.close();
  }
});

test('the hall of fame shows the demo people and follows the period', async () => {
  const app = await openApp();
  try {
    const { page, errorsSince } = await signedIn(app);

    await page.getByTestId('hall-of-fame').click();
    const discipline = page.getByTestId('highlight-card-top_discipline');
    await discipline.waitFor({ timeout: 10000 });
    // Everyone at work is ranked by discipline, the staff member among them.
    await waitForText(page, 'highlight-card-top_discipline', /QRN-0003 Budi Santoso/);
    for (const name of ['Siti Rahma', 'Dewi Lestari', 'Andi Pratama']) {
      assert.match(await discipline.innerText(), new RegExp(name, 'i'));
    }
    await waitForText(page, 'highlight-title-top_discipline', /TOP KPI DISCIPLINE \(RANK \d+\)/);

    // Over ninety days the history's late days are ranked, the most first: the first member of the
    // manager's team was late twice (the staff member, late once, is further down the list).
    await page.getByTestId('highlight-period').click();
    await page.getByText('90 DAYS', { exact: true }).click();
    await waitForText(page, 'highlight-title-top_late', /^90 DAYS TOP LATE$/);
    await waitForText(page, 'highlight-card-top_late', /QRN-0006 [A-Z ]+- 2X/);
    await waitForText(page, 'highlight-period', /Period : 90 DAYS/);
    const late = await page
      .getByTestId('highlight-picture-top_late')
      .locator('img')
      .getAttribute('src');
    assert.match(late ?? '', /\/files\/late2\.png$/);

    assert.deepEqual(errorsSince(), []);
  } finally {
    await app.close();
  }
});
