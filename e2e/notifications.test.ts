/*
 * Follows one notification from the server to the manager's browser and back: the server sends it,
 * the page shows it, a click opens the inbox on the request, and the server then has it marked as
 * read. The recorder must be in place before the notification arrives, and the push token
 * registered before it is sent.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  closeBrowser,
  control,
  DEMO,
  openApp,
  recordNotifications,
  signIn,
  waitForPushToken,
} from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const MANAGER = DEMO.manager;

type Summary = { devices: { user: string; device: string }[] };
/**
 * `notification.name` identifies the notification itself, `action_name` the leave request it is
 * about.
 */
type Notified = Summary & {
  tokens: string[];
  notification: { name: string; action_type: string; action_name: string };
};

test('a notification the server sends for a leave request shows in the browser, and its tap opens the inbox on it', async () => {
  const app = await openApp();
  try {
    await recordNotifications(app.page);
    await signIn(app.page, MANAGER);
    // Signed out, only the start-up's read of the feature rules is refused.
    assert.ok(
      app.errors.every((e) => /status of 403/.test(e)),
      app.errors.join('\n'),
    );
    const startUpErrors = app.errors.length;
    const token = await waitForPushToken(MANAGER.email);

    const sent = (await control('notify', {
      user: MANAGER.username,
      action_type: 'Leave Application',
    })) as Notified;
    // The server reports which tokens it sent to: this browser's must be the only one.
    assert.deepEqual(sent.tokens, [token]);
    const detail = { action_type: 'Leave Application', action_name: sent.notification.action_name };
    assert.match(detail.action_name, /^HR-LAP-/);

    await app.page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
      null,
      {
        timeout: 15000,
      },
    );
    // `evaluate` hands back serialised data, not live Notification objects, so the title and body
    // are copied out inside the page.
    const shown = await app.page.evaluate(() =>
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => ({
        title: n.title,
        body: n.body,
      })),
    );
    assert.deepEqual(shown, [{ title: 'Leave Application', body: 'BUDI SANTOSO REQUESTED LEAVE' }]);

    // The user clicks the notification.
    await app.page.evaluate(() =>
      (
        window as unknown as { shownNotifications: Notification[] }
      ).shownNotifications[0].dispatchEvent(new Event('click')),
    );
    await app.page.waitForURL((url) => url.pathname === '/inbox', { timeout: 15000 });
    const data = new URL(app.page.url()).searchParams.get('data');
    // The address carries the same detail as JSON; `searchParams` has already undone the URL
    // encoding.
    assert.deepEqual(JSON.parse(data ?? ''), detail);
    // The inbox opens the request in the leave list, ready for a decision.
    await app.page
      .getByTestId('approval-list-leave')
      .getByTestId(`approval-row-${detail.action_name}`)
      .getByTestId('approval-approve')
      .waitFor({ timeout: 15000 });

    // The tap marked it read on the server.
    const inbox = await app.page.evaluate(async () =>
      (await fetch('/api/method/notification-inbox?limit=15&page=1')).json(),
    );
    // Matched by the notification's own name, not the request's.
    const row = (inbox.data as { name: string; is_read: number }[]).find(
      (n) => n.name === sent.notification.name,
    );
    assert.equal(row?.is_read, 1);

    // Errors from the start-up were checked above, so only later ones count here, apart from those
    // mentioning the favicon.
    assert.deepEqual(
      app.errors.slice(startUpErrors).filter((e) => !/favicon/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});
