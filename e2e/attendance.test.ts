/*
 * Drives a clock-in through the app in a browser, once from inside the geofence and once from far
 * outside it. Both tests set the browser clock to the time given to the server at reset, sign in,
 * and go from the home card's button to the attendance screen. A request listener collects the
 * check-in calls, so the first test can demand exactly one and the second none. The first also
 * compares the reply with the home card, the stored picture and the server's record of the day.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { BASE_URL, closeBrowser, control, DEMO, fixBrowserClock, openApp, signIn } from './support';

after(closeBrowser);

// Monday 6 January 2025, 07:55 on this machine's clock (the server writes its times in the same
// zone): before the 08:00 start of the staff member's shift, on a work day.
const MORNING = '2025-01-06T07:55:00';
// Reset per test because a clock-in leaves the home button disabled, while both tests begin by
// waiting for it to be enabled.
beforeEach(() => control('reset', { now: MORNING }));

const STAFF = DEMO.staff;
// Inside the demo office's 150 m geofence, and about 15 km away.
const IN_OFFICE = { latitude: -6.2087634, longitude: 106.845599, accuracy: 5 };
/**
 * Differs from IN_OFFICE by about 0.135 degrees of latitude; at roughly 111 km a degree that makes
 * the 15 km.
 */
const FAR_AWAY = { latitude: -6.3437, longitude: 106.8456, accuracy: 5 };

const signInToHome = (page: Page) => signIn(page, STAFF);

const isCheckin = (request: Request) => request.url().includes('/api/method/emp_checkin');

test('the staff member clocks in with a selfie inside the office and finds the time on the home card', async () => {
  const app = await openApp({ geolocation: IN_OFFICE });
  // Filled from before sign-in until the end of the test, so a check-in sent twice or too early
  // would show in the count.
  const sent: Request[] = [];
  app.page.on('request', (request) => {
    if (isCheckin(request)) sent.push(request);
  });
  try {
    await fixBrowserClock(app.page, MORNING);
    await signInToHome(app.page);

    const clockIn = app.page.getByTestId('clock-in');
    await app.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="clock-in"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 20000 },
    );
    await clockIn.click();
    await app.page.waitForURL(/\/attendance\?type=IN$/, { timeout: 10000 });

    // Eligible: the map shrinks to its corner and the fake camera's stream plays under the overlay.
    await app.page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        // A readyState of 2 means the video holds data for its current frame, so there is a
        // picture to take.
        return !!video && video.readyState >= 2;
      },
      undefined,
      { timeout: 20000 },
    );
    await app.page.getByText('Submit', { exact: true }).click();

    const reply = await app.page.waitForResponse((response) => isCheckin(response.request()), {
      timeout: 20000,
    });
    assert.equal(reply.status(), 200);
    const recorded = (await reply.json()) as { data: { custom_attach: string; time: string } };
    await app.page.waitForURL(/\/attendance\/success/, { timeout: 10000 });
    await app.page.getByText('Clock In successfully').waitFor({ timeout: 10000 });

    await app.page.getByText('Back to home').click();
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
    // Cuts hours and minutes out of the server's time: "2025-01-06 07:56:10" gives "07:56". The
    // pattern accepts 07:50 to 07:59, which leaves room for the minutes to move on from 07:55
    // during the run.
    const shownTime = recorded.data.time.slice(11, 16);
    assert.match(shownTime, /^07:5\d$/);
    await app.page.waitForFunction(
      (time) => document.querySelector('[data-testid="clock-in-time"]')?.textContent === time,
      shownTime,
      { timeout: 20000 },
    );
    // The locator is looked up afresh here, so it reads the button on the reloaded home card.
    assert.equal(await clockIn.getAttribute('aria-disabled'), 'true');

    // One upload, with its picture kept by the server as a JPEG.
    assert.equal(sent.length, 1);
    const picture = await fetch(`${BASE_URL}${recorded.data.custom_attach}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // FF D8 opens a JPEG file, so this checks the content itself and not just the declared type.
    assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8]);

    // The server's day shows that one clock-in.
    const day = await app.page.evaluate(async (base) => {
      const answer = await fetch(`${base}/api/method/shift_by_date`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ date: '2025-01-06' }),
      });
      return (await answer.json()) as { data: { checkin: { time: string } } };
    }, BASE_URL);
    assert.equal(day.data.checkin.time, recorded.data.time);
  } finally {
    await app.close();
  }
});

test('far from the office the screen says so and sends nothing', async () => {
  const app = await openApp({ geolocation: FAR_AWAY });
  const sent: Request[] = [];
  app.page.on('request', (request) => {
    if (isCheckin(request)) sent.push(request);
  });
  try {
    await fixBrowserClock(app.page, MORNING);
    await signInToHome(app.page);
    // The home button is enabled far from the office too; the distance is refused on the next
    // screen.
    await app.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="clock-in"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 20000 },
    );
    await app.page.getByTestId('clock-in').click();
    await app.page.waitForURL(/\/attendance\?type=IN$/, { timeout: 10000 });

    await app.page.waitForFunction(
      () =>
        /too far from the office/i.test(
          document.querySelector('[data-testid="snackbar"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 20000 },
    );
    // count() does not wait, so this is read after the message has appeared.
    assert.equal(await app.page.getByText('Submit', { exact: true }).count(), 0);
    // The camera never opened, and a little later still nothing has been sent.
    await app.page.waitForTimeout(2500);
    assert.equal(sent.length, 0);
  } finally {
    await app.close();
  }
});
