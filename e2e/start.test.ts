import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, control, openApp } from './support';

after(closeBrowser);

test('a signed-out visitor lands on the login screen', async () => {
  await control('reset');
  const app = await openApp();
  try {
    await app.page.waitForURL(/\/login$/, { timeout: 20000 });
    await app.page
      .getByText(/^sign in$/i)
      .first()
      .waitFor({ timeout: 20000 });
    // Signed out, the feature rules are refused (403) until the user signs in; nothing else
    // may fail.
    const unexpected = app.errors.filter((e) => !/status of 403 \(Forbidden\)/.test(e));
    assert.deepEqual(unexpected, []);
  } finally {
    await app.close();
  }
});
