/*
 * Takes the leave form through a real browser and the HR server: a filled form must reach the
 * server's records and the manager's page as a notification, while an empty one must stay open
 * with its messages and file nothing. The tests act through the page, then read what the server
 * holds through `inspect`, so both sides are compared. Before each test the server is reset to one
 * fixed time; the month title, the calendar days and the expected texts depend on the browser
 * agreeing with it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { discPng } from '../hr-server/png';
import {
  BASE_URL,
  closeBrowser,
  control,
  DEMO,
  fixBrowserClock,
  newErrors,
  openApp,
  openAttendanceScreen,
  openSignedIn,
  shows,
  signIn,
  waitForPushToken,
  typeInto,
} from './support';

after(closeBrowser);

// Monday 13 May 2024, 09:00 on this machine's clock (the server writes its times in the same zone).
const NOW = '2024-05-13T09:00:00';
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => control('reset', { now: NOW }));

/**
 * Serves both as the option's text in the type picker and as the `leave_type` in the server's
 * record.
 */
const SICK = 'SICK LEAVE / CUTI SAKIT';

type Summary = {
  devices: { user: string; device: string }[];
  leaveApplications: {
    name: string;
    employee: string;
    from_date: string;
    to_date: string;
    leave_type: string;
    description: string;
    status: string;
    total_leave_days: number;
    attachments: { file_url: string }[];
  }[];
  /**
   * A filing shares its `name` with the application it led to, which is how the first test pairs
   * the two.
   */
  leaveFilings: {
    name: string;
    /**
     * Pairs with the field's name first; an array, so the order of the fields can be compared.
     */
    parts: [string, string][];
    files: { field: string; filename: string; type: string }[];
  }[];
  pushes: {
    token: string;
    payload: { title?: string; body?: string; data?: { notif_detail?: string } };
  }[];
};

const inspect = async () => (await control('inspect')) as Summary;

/** Keeps every notification the page shows through the browser's Notification API. */
async function recordNotifications(page: Page) {
  // Given as text: the test's own compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    const Browser = window.Notification;
    const shown = [];
    class Recorded extends Browser {
      constructor(title, options) {
        super(title, options);
        shown.push({ title, body: options && options.body });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Browser.permission });
    window.Notification = Recorded;
    window.shownNotifications = shown;
  })()`);
}

/** A day of the date picker's calendar. */
const day = (page: Page, date: Date) =>
  page.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

test('the staff member files a two-day leave with a picture, and the manager is told', async () => {
  const manager = await openApp();
  const staff = await openApp();
  try {
    // The manager is signed in elsewhere, with this browser registered for pushes.
    await recordNotifications(manager.page);
    // The recorder lives in the current document only: a full page load after this point would
    // drop it along with its list.
    await signIn(manager.page, DEMO.manager);
    // Needed before the leave is filed, so that the server already has a device to push to; the
    // token later picks out this browser's pushes.
    const token = await waitForPushToken(DEMO.manager.email);

    const { page } = staff;
    await fixBrowserClock(page, NOW);
    await signIn(page, DEMO.staff, DEMO.staff.password);
    // Errors logged up to the end of the sign-in are left out of the final check.
    const since = staff.errors.length;

    // From the home's ATTENDANCE tile to this month's leave tab.
    await openAttendanceScreen(page);
    await page
      .getByTestId('month-title')
      .getByText('May 2024', { exact: true })
      .waitFor({ timeout: 20000 });
    const tab = page.getByTestId('leave-tab');
    await tab.getByText('YOUR LEAVE 2024').waitFor({ timeout: 10000 });
    await page.getByTestId('leave-total').getByText('12').waitFor({ timeout: 10000 });

    // The form: type, two days, reason and a picture.
    await page.getByTestId('leave-add').click();
    const form = page.getByTestId('leave-request-form');
    await form.waitFor({ timeout: 10000 });
    await page.getByTestId('select-leave_type').click();
    // Playwright refuses to click when a locator matches several elements, hence `first()`.
    await page.getByText(SICK).first().click();
    await page.getByTestId('leave-date').click();
    // Months count from zero here and in the calendar's test ids: `new Date(2024, 4, 15)` is 15
    // May and is looked up as `2024-4-15`.
    await day(page, new Date(2024, 4, 15)).click();
    await day(page, new Date(2024, 4, 16)).click();
    // Without `exact`, the match would take in longer texts containing "set", in whatever case.
    await page.getByText('Set', { exact: true }).click();
    assert.equal(await page.getByTestId('leave-date').inputValue(), '15 May 2024 - 16 May 2024');
    // Typed in lower case with a curly apostrophe; the server's record further down must hold it
    // in capitals with the apostrophe intact.
    await typeInto(page, 'leave-reason', 'fever and a doctor\u2019s note');
    // Starts listening before the clicks that open the chooser, since an event fired earlier would
    // be missed. It is awaited only once the gallery has been pressed.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await page.getByTestId('leave-evidence-add').click();
    await page.getByTestId('image-picker-gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'note.png',
      mimeType: 'image/png',
      buffer: discPng(64, [216, 56, 56]),
    });
    // The picture must be in the form before it is submitted, as a file is a required field.
    await page.getByTestId('leave-evidence').first().waitFor({ timeout: 10000 });
    await page.getByTestId('leave-submit').click();
    await shows(page, 'Leave requested successfully');
    await form.waitFor({ state: 'detached', timeout: 10000 });

    // Listed in May, waiting for the approver.
    const held = await inspect();
    const mine = held.leaveApplications.filter(
      (r) => r.employee === 'HR-EMP-00003' && r.leave_type === SICK,
    );
    // Exactly one also rules out a submit that files the same leave twice.
    assert.equal(mine.length, 1);
    const [leave] = mine;
    const row = page.getByTestId(`leave-row-${leave.name}`);
    await row.waitFor({ timeout: 20000 });
    // `\s+` absorbs the line breaks `innerText` puts between the row's parts. Both end days count,
    // so 15 to 16 May makes 2 days.
    assert.match(
      await row.innerText(),
      /SICK LEAVE \/ CUTI SAKIT\s+PENDING\s+WED 15 MAY 2024 - THU 16 MAY 2024 - 2 DAYS/,
    );

    // The server holds it whole: its parts in order and its picture.
    assert.deepEqual(
      {
        from: leave.from_date,
        to: leave.to_date,
        days: leave.total_leave_days,
        status: leave.status,
        reason: leave.description,
      },
      {
        from: '2024-05-15',
        to: '2024-05-16',
        days: 2,
        status: 'Open',
        reason: 'FEVER AND A DOCTOR\u2019S NOTE',
      },
    );
    const filing = held.leaveFilings.find((f) => f.name === leave.name);
    // Compares the names alone, in order; the picture is kept apart under `files`. With no filing
    // found, `?.` yields undefined and the comparison fails.
    assert.deepEqual(
      filing?.parts.map(([name]) => name),
      ['from_date', 'to_date', 'leave_type', 'reason'],
    );
    assert.equal(filing?.files.length, 1);
    assert.equal(filing?.files[0].field, 'files');
    // The picked name `note.png` would not match: the upload has to arrive under a name of 14
    // digits.
    assert.match(filing?.files[0].filename ?? '', /^\d{14}\.png$/);
    assert.equal(leave.attachments.length, 1);
    // Fetched from the test process, not the page, so the request carries none of the browser's
    // cookies.
    const picture = await fetch(`${BASE_URL}${leave.attachments[0].file_url}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    // The manager's browser shows the notification about it.
    const pushed = held.pushes.filter((p) => p.token === token);
    assert.equal(pushed.length, 1);
    // `notif_detail` travels as JSON text inside the payload, so it is parsed before comparing.
    assert.deepEqual(JSON.parse(pushed[0].payload.data?.notif_detail ?? ''), {
      action_type: 'Leave Application',
      action_name: leave.name,
    });
    // The push reaches the page some time after the server has recorded it, so the list is polled
    // until it has an entry.
    await manager.page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
      null,
      { timeout: 15000 },
    );
    const shown = await manager.page.evaluate(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
    );
    assert.deepEqual(shown, [{ title: 'Leave Application', body: 'BUDI SANTOSO REQUESTED LEAVE' }]);

    assert.deepEqual(newErrors(staff, since), []);
  } finally {
    await staff.close();
    await manager.close();
  }
});

test('an empty leave form shows every message under its field and opens nothing over them, each time', async () => {
  const { app, page, since } = await openSignedIn(DEMO.staff, NOW);
  try {
    await openAttendanceScreen(page);

    for (const round of [1, 2]) {
      // The first round comes to the form by navigation, the second on a freshly loaded page. The
      // reload lands on the attendance screen again, so only that screen has to be awaited.
      if (round === 2) {
        await page.reload();
        await page.getByTestId('hr-attendance-screen').waitFor({ timeout: 20000 });
      }
      await page.getByTestId('leave-add').click();
      const form = page.getByTestId('leave-request-form');
      await form.waitFor({ timeout: 10000 });
      await page.getByTestId('leave-submit').click();
      // The anchors demand the message as the element's whole text; the `i` flag leaves its case
      // open.
      for (const message of [
        /^date is required$/i,
        /^leave type is required$/i,
        /^reason is required$/i,
        /^file is required$/i,
      ]) {
        await form.getByText(message).waitFor({ timeout: 10000 });
      }
      // Given the time a picker would take to come up: none does, and no field has the focus.
      await page.waitForTimeout(1000);
      // Neither the type picker's search box nor the date picker's Set button is present, so
      // neither picker has opened.
      assert.equal(await page.getByTestId('select-leave_type-search').count(), 0);
      assert.equal(await page.getByText('Set', { exact: true }).count(), 0);
      // With nothing focused, `activeElement` is normally the body, so this gives `BODY` and
      // passes.
      const focused = await page.evaluate(() => document.activeElement?.tagName ?? '');
      assert.ok(!['INPUT', 'TEXTAREA'].includes(focused), `focus on ${focused}`);

      // Typing the reason takes its message away; the others stay.
      await page.getByTestId('leave-reason').click();
      // Keystrokes go to whichever element has the focus, so the click on the field must come
      // first.
      await page.keyboard.type('fever');
      await form.getByText(/^reason is required$/i).waitFor({ state: 'detached', timeout: 10000 });
      await form.getByText(/^leave type is required$/i).waitFor({ timeout: 10000 });

      await page.getByTestId('bottom-sheet-close').click();
      await form.waitFor({ state: 'detached', timeout: 10000 });
    }
    const inspected = await inspect();
    // Counted after both rounds: neither submit may have reached the server as a filing.
    assert.equal(inspected.leaveFilings.length, 0);

    assert.deepEqual(newErrors(app, since), []);
  } finally {
    await app.close();
  }
});
