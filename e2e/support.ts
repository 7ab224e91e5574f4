/**
 * Browser-test support: the exported web build served by the local HR server (started by
 * e2e/run.ts with test controls on), driven by playwright-core in the machine's Chromium.
 *
 *   const { page, close } = await openApp({ geolocation: OFFICE });
 *   await control('reset');                 // back to the demo data
 *   await signIn(page, DEMO.staff);         // through the real login form
 *
 * Every page of an app opened here keeps its uncaught errors, and a test whose pages met any
 * fails when it ends.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const PORT = Number(process.env.E2E_PORT ?? 8431);
export const BASE_URL = `http://127.0.0.1:${PORT}`;

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

export type OpenOptions = {
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  path?: string;
  /** The browser's clock from the first load on (a later `fixBrowserClock` loads the page twice). */
  clock?: string;
};

export type OpenedApp = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** The uncaught errors of every page of the app, with the address each was met on. */
  pageErrors: string[];
  close: () => Promise<void>;
};

// The apps the running test has opened.
const openedInTest: OpenedApp[] = [];

afterEach(() => {
  const uncaught = openedInTest.splice(0).flatMap((app) => app.pageErrors);
  if (uncaught.length) throw new Error(`Uncaught page errors:\n${uncaught.join('\n')}`);
});

/** A fresh browser context (no stored state) showing the app. */
export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: options.geolocation,
    permissions: ['geolocation', 'camera', 'notifications'],
  });
  const errors: string[] = [];
  const pageErrors: string[] = [];
  // Every page of the context, the first one and any a test opens later.
  context.on('page', (page) => {
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => {
      errors.push(String(err));
      pageErrors.push(`${page.url()}: ${err.stack ?? String(err)}`);
    });
    page.on('requestfailed', (req) => {
      const failure = req.failure()?.errorText ?? 'failed';
      if (failure !== 'net::ERR_ABORTED') errors.push(`${failure} ${req.method()} ${req.url()}`);
    });
  });
  const page = await context.newPage();
  const app: OpenedApp = { context, page, errors, pageErrors, close: () => context.close() };
  openedInTest.push(app);
  // Nothing may leave this machine.
  await context.route(/^(?!http:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  if (options.clock) await page.clock.install({ time: new Date(options.clock) });
  await page.goto(`${BASE_URL}${options.path ?? '/'}`);
  return app;
}

/** Calls one of the HR server's test controls, e.g. control('reset'). */
export async function control(name: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${name} answered ${res.status}: ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** The demo logins of the local HR server. */
export const DEMO = {
  staff: {
    username: 'budi',
    email: 'budi.santoso@qarno.id',
    password: 'budi1234',
    number: 'QRN-0003',
  },
  manager: { username: 'dewi', email: 'dewi.lestari@qarno.id', password: 'dewi1234' },
  admin: {
    username: 'siti',
    email: 'siti.rahma@qarno.id',
    password: 'siti1234',
    number: 'QRN-0001',
  },
} as const;

type Login = { username: string; password: string; number?: string };

/** Fills the real login form and presses "Sign In". */
export async function submitLogin(page: Page, usr: string, pwd: string) {
  await page.waitForURL(/\/login$/, { timeout: 20000 });
  await typeInto(page, 'login-usr', usr);
  await typeInto(page, 'login-pwd', pwd);
  await page.getByTestId('sign-in').click();
}

/**
 * Signs in through the real form and waits for the main screen; with an employee number, also
 * for the HR home to show that employee.
 */
export async function signIn(page: Page, who: Login, password = who.password) {
  await submitLogin(page, who.username, password);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
  if (who.number)
    await page.getByText(who.number, { exact: false }).first().waitFor({ timeout: 20000 });
}

/**
 * Clicks a field and types into it with the keyboard, as a person does (what it held is selected
 * first, so the typing replaces it).
 */
export async function typeInto(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Fixes the browser's clock at `time` (it runs on from there) and starts the app again. */
export async function fixBrowserClock(page: Page, time: string) {
  await page.clock.install({ time: new Date(time) });
  await page.reload();
}

/**
 * A fresh app with the browser's clock at `time`, signed in as `who`; `since` counts the errors
 * seen up to then, for `newErrors`.
 */
export async function openSignedIn(who: Login, time: string) {
  const app = await openApp();
  await fixBrowserClock(app.page, time);
  await signIn(app.page, who);
  return { app, page: app.page, since: app.errors.length };
}

/** The element of that test id on the page shown (the pager hides the others from the reader). */
export const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** The errors seen since `since`, less the missing favicon. */
export function newErrors(app: OpenedApp, since: number): string[] {
  return app.errors.slice(since).filter((e) => !/favicon/.test(e));
}

/** Waits until the message bar says `text` (the shared Text control shows it upper-cased). */
export async function waitForMessage(page: Page, text: string, timeout = 15000) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="snackbar"]')?.textContent?.trim() === wanted,
    text,
    { timeout },
  );
}

/**
 * Keeps every notification the page shows through the browser's Notification API (as
 * `window.shownNotifications`), so that a test can read it and click it as the user would.
 */
export async function recordNotifications(page: Page) {
  // Given as text: the test's own compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    const Browser = window.Notification;
    const shown = [];
    class Recorded extends Browser {
      constructor(title, options) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Browser.permission });
    window.Notification = Recorded;
    window.shownNotifications = shown;
  })()`);
}

type Devices = { devices: { user: string; device: string }[] };

/** Waits (up to ten seconds) until a browser of `email` has registered for pushes; gives its token. */
export async function waitForPushToken(email: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const { devices } = (await control('inspect')) as Devices;
    const device = devices.find((d) => d.user === email && d.device.startsWith('WebPushToken['));
    if (device) return device.device;
    await new Promise((r) => setTimeout(r, 200));
  }
  const { devices } = (await control('inspect')) as Devices;
  throw new Error(`${email} registered no push token: ${JSON.stringify(devices)}`);
}

export const ANNUAL_LEAVE = 'ANNUAL LEAVE / CUTI TAHUNAN';

/** Files a one-day annual leave for today through the leave tab's form; gives its name. */
export async function fileAnnualLeave(page: Page, reason: string): Promise<string> {
  await page.goto(`${BASE_URL}/hr/attendance`);
  await page.getByTestId('leave-add').click();
  await page.getByTestId('leave-request-form').waitFor({ timeout: 15000 });
  await page.getByTestId('select-leave_type').click();
  await page.getByText(ANNUAL_LEAVE, { exact: true }).last().click();
  // "Set" with no day picked takes today.
  await page.getByTestId('leave-date').click();
  await page.getByTestId('date-time-picker').getByText('Set', { exact: false }).click();
  await typeInto(page, 'leave-reason', reason);
  const filed = page.waitForResponse((r) => r.url().endsWith('/method/leave-request'));
  await page.getByTestId('leave-submit').click();
  const reply = await filed;
  assert.equal(reply.status(), 200);
  return ((await reply.json()) as { data: { name: string } }).data.name;
}

/** Waits until `text` shows somewhere on the page. */
export const shows = (page: Page, text: string | RegExp, timeout = 20000) =>
  page.getByText(text).first().waitFor({ timeout });

/** From the home's ATTENDANCE tile to the HR attendance screen. */
export async function openAttendanceScreen(page: Page) {
  await page.getByTestId('menu-attendance').click();
  await page.getByTestId('hr-attendance-screen').waitFor({ timeout: 20000 });
}

/** The method calls the server has received since the last look, which forgets them. */
export async function takeCalls(): Promise<string[]> {
  const { calls } = (await control('calls', { clear: true })) as {
    calls: { verb: string; method: string }[];
  };
  return calls.map((call) => `${call.verb} ${call.method}`);
}

/**
 * The calls that come in until the app has been quiet for `quiet` ms; when none comes at all,
 * it waits `first` ms for one.
 */
export async function callsUntilQuiet(
  page: Page,
  { first = 10000, quiet = 1500 } = {},
): Promise<string[]> {
  const seen: string[] = [];
  const start = Date.now();
  let last = start;
  for (;;) {
    await page.waitForTimeout(250);
    const fresh = await takeCalls();
    if (fresh.length) {
      seen.push(...fresh);
      last = Date.now();
    } else if (Date.now() - last >= (seen.length ? quiet : first)) {
      return seen;
    }
  }
}

/**
 * Clicks the open approver row's reason field and types `reason` from the keyboard, as a person
 * does; the field then holds it (upper-cased).
 */
export async function typeReason(page: Page, row: Locator, reason: string) {
  await row.getByTestId('approval-reason').click();
  await page.keyboard.type(reason, { delay: 20 });
  assert.equal(await row.getByTestId('approval-reason').inputValue(), reason.toUpperCase());
}

/**
 * The longest vertical stretch (px) of a list's visible area with content to show that no row
 * covers: a blank drawn where rows should be. Below the end of the content (a page still loading)
 * does not count.
 */
export const BLANK_STRETCH = `((listSelector, rowSelector) => {
  const list = document.querySelector(listSelector);
  if (!list) return 0;
  const box = list.getBoundingClientRect();
  const content = list.firstElementChild ? list.firstElementChild.getBoundingClientRect() : box;
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, innerHeight, content.bottom);
  const rows = [...list.querySelectorAll(rowSelector)].map((row) => row.getBoundingClientRect());
  let longest = 0;
  let run = 0;
  for (let y = top; y < bottom; y += 2) {
    if (rows.some((row) => row.top <= y && row.bottom > y)) run = 0;
    else longest = Math.max(longest, (run += 2));
  }
  return longest;
})`;
