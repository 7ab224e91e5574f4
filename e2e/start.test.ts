import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Response } from 'playwright-core';

import { BASE_URL, closeBrowser, control, openApp } from './support';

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

// Libraries that only the signed-in screens use or that the login screen's first frame does not
// need, each with a text of its own that survives the bundler's minifying. None may be in the scripts that load before the login screen shows; each
// must be in what the page fetches after it (so the texts stay true to the libraries).
const SIGNED_IN_ONLY: [string, string][] = [
  ['the date library', '$isDayjsObject'],
  ["the date library's Indonesian names", 'Januari_Februari_Maret'],
  ['the shift reminders', '-CLOCK-'],
  ['the animation runtime', '[Reanimated]'],
  ['the gesture recognisers', 'GestureDetector'],
  ['the date-time picker', 'DateTimePicker'],
  // Drawn on the login screen too, but only once its font has come: it follows the first frame.
  ['the icon set', 'material-community-subset'],
  ['the font loader', 'BESbswy'],
];

// In the page: the moment the login screen's sign-in button is first put in the page and laid
// out (the first frame then shows it); the scripts asked for after it did not hold that frame up.
const WATCH_LOGIN_SHOWN = `(() => {
  const watch = new MutationObserver(() => {
    const shown = [...document.querySelectorAll('[data-testid="sign-in"]')].some(
      (el) => el.getBoundingClientRect().height > 0,
    );
    if (!shown) return;
    window.loginShownAt = performance.now();
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
})()`;

test('the login screen loads without the libraries of the signed-in screens, which follow it', async () => {
  await control('reset');
  const app = await openApp({ path: '/login' });
  try {
    await app.page.addInitScript(WATCH_LOGIN_SHOWN);
    for (const load of ['load', 'reload']) {
      const bodies = new Map<string, Promise<string>>();
      const onResponse = (response: Response) => {
        if (response.request().resourceType() === 'script')
          bodies.set(response.url(), response.text());
      };
      app.page.on('response', onResponse);
      if (load === 'reload') await app.page.reload();
      else await app.page.goto(`${BASE_URL}/login`);
      await app.page.waitForFunction('window.loginShownAt !== undefined', null, { timeout: 20000 });
      // The signed-in piece is fetched once the login screen is drawn and the page is idle.
      await app.page.waitForLoadState('networkidle');
      app.page.off('response', onResponse);
      // Each script, and whether the page asked for it before the login screen showed.
      const asked = (await app.page.evaluate(`performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .map((e) => [e.name, e.startTime < window.loginShownAt])`)) as [string, boolean][];
      const before: string[] = [];
      const after: string[] = [];
      for (const [url, early] of asked) {
        const body = bodies.get(url);
        if (body) (early ? before : after).push(await body);
      }
      assert.ok(
        before.length > 0 && after.length > 0,
        `${load}: scripts before and after the login screen`,
      );
      for (const [library, text] of SIGNED_IN_ONLY) {
        assert.ok(
          !before.some((body) => body.includes(text)),
          `${load}: ${library} loads before the login screen`,
        );
        assert.ok(
          after.some((body) => body.includes(text)),
          `${load}: ${library} is not fetched after the login screen`,
        );
      }
    }
    assert.deepEqual(
      app.errors.filter((e) => !/status of 403 \(Forbidden\)/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});
