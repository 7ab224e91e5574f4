import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { BASE_URL, closeBrowser, control, DEMO, openApp, signIn } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const APPROVAL_ROWS = '[data-testid="approval-screen"] [data-testid^="approval-row-"]';

test("the inbox's leave history opens the manager's leave approval list on a quick click, every time", async () => {
  const app = await openApp({ path: '/login' });
  try {
    const { page } = app;
    await signIn(page, DEMO.manager);
    // Before the sign-in the signed-out start-up calls are refused; from here on nothing fails.
    const since = app.errors.length;

    await page.getByTestId('inbox-bell').click();
    const history = page.getByTestId('approval-history-leave');
    for (const round of ['first', 'second', 'after a reload']) {
      if (round === 'after a reload') {
        await page.reload();
      }
      await history.waitFor({ state: 'visible', timeout: 20000 });
      // A click as quick as a tap: the pointer is lifted at once.
      await history.click({ delay: 0 });
      await page.waitForURL(/\/leave\/approvalrequest$/, { timeout: 10000 });
      await page.locator(APPROVAL_ROWS).first().waitFor({ state: 'visible', timeout: 15000 });
      // Budi's leave waiting for the manager is among the rows.
      assert.match(await page.getByTestId('approval-screen').innerText(), /BUDI SANTOSO/);
      await page.goBack();
      await page.waitForURL(`${BASE_URL}/inbox`, { timeout: 10000 });
    }
    assert.deepEqual(app.errors.slice(since), []);
  } finally {
    await app.close();
  }
});
