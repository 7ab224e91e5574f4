/*
 * Files three things as one staff member in a single run: a correction of a late day, an overtime
 * request and a care report. The correction starts from an entry built out of the monthly
 * attendance data and passed in the URL, as the log would pass it. Each form is filled, submitted
 * and awaited until it closes before the next begins, and the server's held data is then read once
 * to check all three.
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
  openApp,
  shows,
  signIn,
  typeInto,
} from './support';

after(closeBrowser);

// Friday 31 May 2024, 10:00 on this machine's clock (the server writes its times in the same
// zone). The staff member came late on the 29th.
const NOW = '2024-05-31T10:00:00';
const LATE_DAY = '2024-05-29';
beforeEach(() => control('reset', { now: NOW }));

type DayRecord = {
  attendance_date: string;
  status: string;
  shift_detail?: Record<string, unknown>;
  checkin_detail?: Record<string, unknown>;
  checkout_detail?: Record<string, unknown>;
};

type Summary = {
  attendanceRequests: {
    employee: string;
    custom_attendance_type: string;
    from_date: string;
    custom_status: string;
    reason: string;
    attachments: unknown[];
  }[];
  careReports: {
    employee: string;
    type: string;
    location: string;
    description: string;
    files: unknown[];
  }[];
};

/** The late day as the attendance log hands it over: its shift without the end, and its clocks. */
async function lateEntry(page: Page) {
  // Runs inside the page because the address is relative and the month is the signed-in employee's
  // own, so sign-in has to come first.
  const days = await page.evaluate(async () => {
    const query = new URLSearchParams({ fields: '["*"]', month_date: '2024-05-01' });
    const res = await fetch(`/api/method/attendance-actual-monthly?${query}`, {
      headers: { Accept: 'application/json' },
    });
    return ((await res.json()) as { data: DayRecord[] }).data;
  });
  const day = days.find((d) => d.attendance_date === LATE_DAY);
  // Also guards the non-null assertions below: with no record for the day the status is undefined
  // and the test stops here.
  assert.equal(day?.status, 'Late');
  // Leaving out the end matters for the test: the form later has to show 17:00, which this entry
  // does not carry, so the value must come from the form's own lookup.
  const { checkout: _end, ...shift } = day!.shift_detail ?? {};
  return {
    date: LATE_DAY,
    shift,
    checkin_detail: day!.checkin_detail,
    checkout_detail: day!.checkout_detail,
  };
}

/** Adds one picture through the gallery, which the browser offers as its file chooser. */
async function addPicture(page: Page, addButton: string) {
  // Starts listening before the clicks, since the chooser event could otherwise fire unheard. It
  // is awaited only after the gallery is pressed.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId(addButton).click();
  await page.getByTestId('image-picker-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: discPng(64, [216, 56, 56]) });
  // Index 0 is the first picture, so this wait proves the upload only on a form that had no
  // pictures yet.
  await page.getByLabel('remove-picture-0').waitFor({ timeout: 10000 });
}

test('the staff member requests a correction of a late day, an overtime and sends a care report', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await fixBrowserClock(page, NOW);
    await signIn(page, DEMO.staff);
    // Marks where the error list stands after sign-in; the check at the end looks at later entries
    // only.
    const since = app.errors.length;

    // The attendance log's hand-off: the screen opens on the correction form for that day.
    const entry = await lateEntry(page);
    // The entry is JSON with quotes, braces and possibly other reserved characters, so it is
    // encoded to stay one query value.
    await page.goto(
      `${BASE_URL}/hr/attendance?attendanceRequest=1&item=${encodeURIComponent(JSON.stringify(entry))}`,
    );
    const form = page.getByTestId('attendance-request-form');
    await form.waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('attendance-request-date').inputValue(), '29 May 2024');
    // The day's shift, looked up for that day.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="attendance-request-shift"]',
          ) as HTMLInputElement | null
        )?.value === 'REGULAR ( 08:00 - 17:00 )',
      undefined,
      { timeout: 10000 },
    );

    await page.getByTestId('attendance-request-type-LATE IN').click();
    await typeInto(page, 'attendance-request-reason', 'stuck in the flood');
    await addPicture(page, 'attendance-request-add-picture');
    await page.getByTestId('attendance-request-submit').click();
    await shows(page, 'Attendance requested successfully');
    await form.waitFor({ state: 'detached', timeout: 10000 });

    // The correction tab lists it, waiting for the approver.
    const corrections = page.getByTestId('tab-request');
    // The anchored pattern needs an element whose whole text is LATE IN, so a row that merely
    // mentions the words in a longer text is not picked.
    const row = corrections
      .locator('[data-testid^="attendance-request-row-"]')
      .filter({ has: page.getByText(/^LATE IN$/) });
    await row.waitFor({ timeout: 20000 });
    assert.match(await row.innerText(), /^LATE IN\s+PENDING\s+WED 29 MAY 2024/);

    // An overtime request from the overtime tab: no picture needed.
    await page.getByTestId('footer-overtime').click();
    await page.getByTestId('overtime-add').click();
    await form.waitFor({ timeout: 10000 });
    // Neither type nor date is chosen here. The checks further down expect OVERTIME and
    // 2024-05-31, so the form opened from this tab must supply the type and the fixed clock's day.
    await typeInto(page, 'attendance-request-reason', 'month-end stock count');
    await page.getByTestId('attendance-request-submit').click();
    await form.waitFor({ state: 'detached', timeout: 10000 });
    await page
      .getByTestId('tab-overtime')
      .getByText(/FRI 31 MAY 2024/i)
      .waitFor({ timeout: 20000 });

    // A care report from the home's CARE tile.
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('menu-Care').click();
    await page.getByTestId('hr-care-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('care-add').click();
    await typeInto(page, 'care-location', 'warehouse 2');
    await typeInto(page, 'care-description', 'a broken forklift');
    await addPicture(page, 'care-add-picture');
    await page.getByTestId('care-submit').click();
    await shows(page, 'REPORT SUCCESSFULLY SENDED');
    await page.getByTestId('care-form').waitFor({ state: 'detached', timeout: 10000 });

    // The server holds all three.
    const held = (await control('inspect')) as Summary;
    const mine = held.attendanceRequests.filter((r) => r.employee === 'HR-EMP-00003');
    // Reasons are typed in lower case and held in capitals, so the lookups use the capital form.
    const correction = mine.find((r) => r.reason === 'STUCK IN THE FLOOD');
    // When no correction is found the left side is undefined, and the comparison fails with a
    // readable difference instead of an error on a missing property.
    assert.deepEqual(
      correction && {
        type: correction.custom_attendance_type,
        day: correction.from_date,
        status: correction.custom_status,
        pictures: correction.attachments.length,
      },
      { type: 'LATE IN', day: LATE_DAY, status: 'Open', pictures: 1 },
    );
    const overtime = mine.find(
      (r) => r.reason === 'MONTH-END STOCK COUNT' && r.from_date === '2024-05-31',
    );
    assert.equal(overtime?.custom_attendance_type, 'OVERTIME');
    // Compares the whole list, so a second report, for instance from a double submit, would fail
    // as surely as a missing one.
    assert.deepEqual(
      held.careReports.map((r) => [r.employee, r.type, r.location, r.description, r.files.length]),
      [['HR-EMP-00003', 'REPORT', 'WAREHOUSE 2', 'A BROKEN FORKLIFT', 1]],
    );

    const errors = app.errors.slice(since).filter((e) => !/favicon/.test(e));
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
