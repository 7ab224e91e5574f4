/*
 * Tries the login form with a right and a wrong password against the HR server. The right one must
 * lead to the main screen with this browser registered for pushes; the wrong one must leave the
 * user where they were, with the refusal shown. Each test starts from a reset server and opens its
 * own app.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, DEMO, openApp, submitLogin } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const STAFF = DEMO.staff;

type Summary = { devices: { identifier: string; user: string; device: string }[] };

test('the demo staff member signs in through the form and reaches the main screen', async () => {
  const app = await openApp();
  try {
    await submitLogin(app.page, STAFF.username, STAFF.password);
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });

    // The browser registered itself with its kept identifier and the push relay's token.
    const summary = (await control('inspect')) as Summary;
    const identifier = await app.page.evaluate(() => localStorage.getItem('qarno.device-id'));
    const token = await app.page.evaluate(() => localStorage.getItem('qarno.push-token'));
    // Looked up by the identifier kept in the browser, so devices registered by others do not
    // matter.
    const device = summary.devices.find((d) => d.identifier === identifier);
    assert.equal(device?.user, STAFF.email);
    assert.match(device?.device ?? '', /^WebPushToken\[/);
    assert.equal(device?.device, token);
  } finally {
    await app.close();
  }
});

test("a wrong password shows the server's message and stays on the login screen", async () => {
  const app = await openApp();
  try {
    await submitLogin(app.page, STAFF.username, 'not-the-password');
    const bar = app.page.getByTestId('snackbar');
    await bar.waitFor({ timeout: 10000 });
    assert.match(await bar.innerText(), /INVALID LOGIN CREDENTIALS/i);
    // Read only after the message has appeared, so the server's answer is already in.
    assert.equal(new URL(app.page.url()).pathname, '/login');
  } finally {
    await app.close();
  }
});
