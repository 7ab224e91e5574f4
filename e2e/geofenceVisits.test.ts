import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, DEMO, fixBrowserClock, openApp, signIn } from './support';

// Every visit to the live-attendance screen is judged on a position of its own, and the break
// camera is drawn as others see the face.

after(closeBrowser);

// Monday 6 January 2025, 07:55: before the staff member's 08:00 start, on a work day.
const MORNING = '2025-01-06T07:55:00';
beforeEach(() => control('reset', { now: MORNING }));

const IN_OFFICE = { latitude: -6.2087634, longitude: 106.845599, accuracy: 5 };
const FAR_AWAY = { latitude: -6.3437, longitude: 106.8456, accuracy: 5 };

async function startSignedIn(page: Page) {
  await fixBrowserClock(page, MORNING);
  await signIn(page, DEMO.staff);
}

/** Waits until the control is shown and may be pressed. */
async function enabled(page: Page, testId: string) {
  await page.waitForFunction(
    (id) => {
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      return shown.length > 0 && shown.every((e) => e.getAttribute('aria-disabled') !== 'true');
    },
    testId,
    { timeout: 20000 },
  );
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

async function openLiveAttendance(page: Page) {
  await enabled(page, 'clock-in');
  await visible(page, 'clock-in').click();
  await page.waitForURL(/\/attendance\?type=IN$/, { timeout: 10000 });
}

async function backHome(page: Page) {
  await visible(page, 'app-bar-back').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
  // The message bar of the visit is gone before the next one.
  await page.waitForFunction(() => !document.querySelector('[data-testid="snackbar"]'), undefined, {
    timeout: 10000,
  });
}

async function judgedTooFar(page: Page) {
  await page.waitForFunction(
    () =>
      /too far from the office/i.test(
        document.querySelector('[data-testid="snackbar"]')?.textContent ?? '',
      ),
    undefined,
    { timeout: 20000 },
  );
}

/** Waits for the camera's stream to play: the screen found the employee eligible. */
async function cameraPlaying(page: Page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('video')].some(
        (video) => video.offsetParent !== null && video.readyState >= 2,
      ),
    undefined,
    { timeout: 20000 },
  );
}

/** -1 when the playing camera is drawn flipped left to right (its own and its parents' flips). */
function cameraFlip(page: Page): Promise<number> {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => v.offsetParent !== null);
    let flip = 1;
    for (let node: Element | null = video ?? null; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      const match = /^matrix\(([^,]+),/.exec(transform);
      if (match && Number(match[1]) < 0) flip = -flip;
    }
    return flip;
  });
}

test('live attendance judges a fresh position on every visit of one session', async () => {
  const app = await openApp({ geolocation: FAR_AWAY });
  try {
    await startSignedIn(app.page);

    await openLiveAttendance(app.page);
    await judgedTooFar(app.page);
    assert.equal(await app.page.locator('video').count(), 0);
    await backHome(app.page);

    // Second visit, now inside the office: the camera starts, drawn as a mirror.
    await app.context.setGeolocation(IN_OFFICE);
    await openLiveAttendance(app.page);
    await cameraPlaying(app.page);
    assert.equal(await cameraFlip(app.page), -1);
    await backHome(app.page);

    // Third visit, far away again: judged on the new position, not the office's.
    await app.context.setGeolocation(FAR_AWAY);
    await openLiveAttendance(app.page);
    await judgedTooFar(app.page);
    assert.equal(await app.page.getByText('Submit', { exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test("after a break, live attendance judges a fresh position and not the break's", async () => {
  const app = await openApp({ geolocation: IN_OFFICE });
  try {
    await startSignedIn(app.page);

    await visible(app.page, 'card-front-flip').click();
    await enabled(app.page, 'break-start');
    await visible(app.page, 'break-start').click();
    await app.page.waitForURL(/\/hr\/break\?type=START$/, { timeout: 10000 });
    await app.page.getByText('Next', { exact: true }).click();

    // The break camera is drawn as others see the face, not as a mirror.
    await cameraPlaying(app.page);
    assert.equal(await cameraFlip(app.page), 1);
    await app.page.getByText('Submit', { exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await app.page.getByText('BREAK STARTED').waitFor({ timeout: 10000 });
    await app.page.waitForFunction(
      () => !document.querySelector('[data-testid="snackbar"]'),
      undefined,
      {
        timeout: 10000,
      },
    );

    // The break stopped the watch inside the office; the next screen watches afresh.
    await app.context.setGeolocation(FAR_AWAY);
    await openLiveAttendance(app.page);
    await judgedTooFar(app.page);
    assert.equal(await app.page.locator('video').count(), 0);
  } finally {
    await app.close();
  }
});

test('the sales search answers every click, also while it has the focus', async () => {
  const app = await openApp({ geolocation: IN_OFFICE });
  try {
    await startSignedIn(app.page);
    await visible(app.page, 'tab-sales').click();
    const search = visible(app.page, 'sales-search');
    for (let click = 0; click < 2; click += 1) {
      await search.click();
      await app.page.waitForFunction(
        () =>
          /coming soon/i.test(
            document.querySelector('[data-testid="snackbar"]')?.textContent ?? '',
          ),
        undefined,
        { timeout: 10000 },
      );
      await app.page.waitForFunction(
        () => !document.querySelector('[data-testid="snackbar"]'),
        undefined,
        {
          timeout: 10000,
        },
      );
    }
    assert.equal(await search.evaluate((element) => element === document.activeElement), true);
  } finally {
    await app.close();
  }
});
