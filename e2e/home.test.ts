import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, signIn } from './support';

after(closeBrowser);

// Today at 10:00 on the server's clock, running: the newest announcement (published today at
// 07:30) is out whatever the hour the test runs at; the browser keeps its own time.
const at10 = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T10:00:00`;
};
beforeEach(() => control('reset', { now: at10() }));

const STAFF = { username: 'budi', password: 'budi1234', number: 'QRN-0003', shortName: 'Budi S' };

const signInStaff = (page: Page) => signIn(page, { ...STAFF, number: undefined });

const pad = (n: number) => String(n).padStart(2, '0');

test('the staff member signs in and sees the HR home with the name, the live clock, the card and the announcements', async () => {
  const app = await openApp();
  const missing: string[] = [];
  app.page.on('response', (reply) => {
    if (reply.status() >= 400 && reply.url().includes('/files/')) missing.push(reply.url());
  });
  try {
    await signInStaff(app.page);
    const page = app.page;

    const identity = page.getByTestId('home-identity');
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="home-identity"]')?.textContent === text,
      `${STAFF.number} / ${STAFF.shortName}`,
      { timeout: 20000 },
    );
    assert.match(await identity.innerText(), /QRN-0003 \/ BUDI S/);
    // The shift of the day, as the home read it (a day off at the weekend).
    await page.getByTestId('home-shift').waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('home-shift').innerText(), /\(\d{2}:\d{2} - \d{2}:\d{2}\)/);

    // The clock follows the browser's time.
    const clock = page.getByTestId('home-clock');
    assert.match(await clock.innerText(), /^\d{2}:\d{2} WIB$/);
    const later = new Date();
    later.setHours(later.getHours() === 10 ? 11 : 10, 37, 0, 0);
    await page.clock.setFixedTime(later);
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="home-clock"]')?.textContent === text,
      `${pad(later.getHours())}:37 WIB`,
      { timeout: 5000 },
    );
    const day = await page.getByTestId('home-date').innerText();
    assert.match(
      day,
      new RegExp(`^[A-Z]+, ${pad(later.getDate())} [A-Z]{3} ${later.getFullYear()}$`),
    );

    // The card: nobody has clocked in today, so both times are empty.
    assert.equal(await page.getByTestId('clock-in-time').innerText(), '--:--');
    assert.equal(await page.getByTestId('clock-out-time').innerText(), '--:--');
    assert.match(await page.getByTestId('clock-in').innerText(), /CLOCK IN/);
    assert.match(await page.getByTestId('clock-out').innerText(), /CLOCK OUT/);
    assert.match(await page.getByTestId('card-front-gems').innerText(), /\d+ GEMS/);

    // The latest announcements, with the way to all of them.
    await page.getByText('New attendance app').first().waitFor({ timeout: 10000 });
    await page.getByTestId('see-all').waitFor();
    assert.equal(await page.getByText('NO ANNOUNCEMENT').count(), 0);

    // Every picture of the page is served, the avatar's doubled slash included.
    assert.deepEqual(missing, []);
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('a refused phone is signed out at the next visit of the home', async () => {
  const app = await openApp();
  try {
    await signInStaff(app.page);
    await app.page.getByTestId('home-identity').waitFor({ timeout: 20000 });
    // The home's own check has been answered; the phone is refused from now on.
    await app.page.waitForLoadState('networkidle');
    await control('refuse-device', {
      user: 'budi.santoso@qarno.id',
      message: 'This phone is no longer registered',
    });
    await app.page.getByTestId('menu-Care').click();
    await app.page.waitForURL(/\/hr\/care$/, { timeout: 10000 });
    await app.page.goBack();
    await app.page.waitForURL(/\/login$/, { timeout: 20000 });
    assert.match(
      await app.page.getByTestId('snackbar').innerText(),
      /THIS PHONE IS NO LONGER REGISTERED/,
    );
  } finally {
    await app.close();
  }
});
