import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, control, openApp } from './support';

after(closeBrowser);

test('a signed-out visitor lands on the login screen', async () => {
  await control('reset');
  const app = await openApp();
  try {
    await app.page.waitForURL(/\/login$/, { timeout: 20000 });
    await app.page.getByText(/^sign in$/i).first().waitFor({ timeout: 20000 });
    assert.deepEqual(app.errors.filter((e) => !/favicon/.test(e)), []);
  } finally {
    await app.close();
  }
});
