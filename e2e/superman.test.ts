import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, DEMO, openApp, signIn } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const ADMIN = DEMO.admin;
const STAFF = DEMO.staff;

/** Signs in through the real form and waits for the HR home to show the employee. */
const signInToHome = signIn;

test('the HR administrator sees the approvals button with the number waiting, and it opens them', async () => {
  const app = await openApp();
  try {
    await signInToHome(app.page, ADMIN);
    const button = app.page.getByTestId('superman');
    await button.waitFor({ timeout: 10000 });
    // The demo data holds one leave and one attendance request waiting as "Pending HR".
    const badge = app.page.getByTestId('superman-badge');
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="superman-badge"]')?.textContent === '2',
      undefined,
      { timeout: 10000 },
    );
    assert.equal(await badge.innerText(), '2');

    await button.click();
    await app.page.waitForURL(/\/hr\/superman\/approval$/, { timeout: 10000 });
    await app.page.getByText('HR Approval').first().waitFor({ timeout: 10000 });
  } finally {
    await app.close();
  }
});

test('a staff member sees no approvals button and the app never asks for the counts', async () => {
  const app = await openApp();
  const asked: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/method/request-admin-summary')) asked.push(request.url());
  });
  try {
    await signInToHome(app.page, STAFF);
    // The rule is tested as soon as the employee is known, which the home now shows.
    await app.page.waitForLoadState('networkidle');
    assert.equal(await app.page.getByTestId('superman').count(), 0);
    assert.deepEqual(asked, []);
  } finally {
    await app.close();
  }
});
