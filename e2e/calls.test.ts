import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { callsUntilQuiet, closeBrowser, control, DEMO, openApp, signIn } from './support';

after(closeBrowser);

// Monday 6 January 2025, 07:55 on this machine's clock: a work day before the staff member's
// shift, with no clock-in yet.
const MORNING = '2025-01-06T07:55:00';
beforeEach(() => control('reset', { now: MORNING }));

const IN_OFFICE = { latitude: -6.2087634, longitude: 106.845599, accuracy: 5 };

/**
 * One refresh of the HR home: the employee, then the inbox counts and today's shift; the
 * announcements; the device check. Each once.
 */
const HOME_FOCUS = [
  'GET current-employee',
  'GET notification-approval-badges',
  'POST shift_by_date',
  'GET announcement-list',
  'POST check-device',
];

/**
 * A sign-in: the login, the feature rules beside the device registration, the registration, and
 * today's and tomorrow's shift for the reminders once the session is there.
 */
const SIGN_IN = [
  'POST login',
  'GET flow-validation',
  'POST check-device',
  'POST shift_by_date',
  'POST shift_by_date',
];

/** The first showing of the HR attendance screen, on its leave tab. */
const HR_ATTENDANCE_OPEN = [
  'GET attendance-actual-monthly',
  'GET leave-app-list',
  'GET leave-balance',
];

/** Exactly the expected calls, in any order: nothing twice that is not expected twice, nothing else. */
function assertCalls(calls: string[], expected: string[]) {
  assert.deepEqual([...calls].sort(), [...expected].sort());
}

/** Opens the app at MORNING on the browser's clock too, and waits until its start is over. */
async function openAtMorning(geolocation?: typeof IN_OFFICE) {
  // The clock is set before the first load: a reload would let the first load's calls race it.
  const app = await openApp({ geolocation, clock: MORNING });
  await app.page.getByTestId('sign-in').waitFor({ timeout: 20000 });
  // Signed out, only the feature rules are asked for (and refused); nothing needs a session.
  assertCalls(await callsUntilQuiet(app.page), ['GET flow-validation']);
  return app;
}

test('the HR home asks for the employee, the day, the counts, the announcements and the device once at each focus', async () => {
  const app = await openAtMorning();
  const { page } = app;
  try {
    // Signing in leads to the home, whose first showing is a focus.
    await signIn(page, DEMO.staff);
    assertCalls(await callsUntilQuiet(page), [...SIGN_IN, ...HOME_FOCUS]);

    // Away to another screen and back. The HR attendance screen asks for this month's day marks,
    // its leave and the balance, each once, although the press starts the calls ahead of it.
    await page.getByTestId('menu-attendance').click();
    await page.waitForURL(/\/hr\/attendance$/, { timeout: 10000 });
    assertCalls(await callsUntilQuiet(page, { first: 1500 }), HR_ATTENDANCE_OPEN);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
    assertCalls(await callsUntilQuiet(page), HOME_FOCUS);
  } finally {
    await app.close();
  }
});

test('one clock-in sends its upload once and nothing else, and the way back home refreshes it once', async () => {
  const app = await openAtMorning(IN_OFFICE);
  const { page } = app;
  try {
    await signIn(page, DEMO.staff);
    await callsUntilQuiet(page);

    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="clock-in"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 20000 },
    );
    await page.getByTestId('clock-in').click();
    await page.waitForURL(/\/attendance\?type=IN$/, { timeout: 10000 });
    // Eligible: the fake camera's stream plays under the overlay.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return !!video && video.readyState >= 2;
      },
      undefined,
      { timeout: 20000 },
    );
    assertCalls(await callsUntilQuiet(page, { first: 1500 }), []);

    // A second press while the first is under way sends nothing more.
    const submit = page.getByText('Submit', { exact: true });
    await submit.click();
    await submit.click({ force: true, timeout: 1000 }).catch(() => {});
    await page.getByText('Clock In successfully').waitFor({ timeout: 20000 });
    assertCalls(await callsUntilQuiet(page), ['POST emp_checkin']);

    await page.getByText('Back to home').click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
    assertCalls(await callsUntilQuiet(page), HOME_FOCUS);
  } finally {
    await app.close();
  }
});
