import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LIST_WINDOW } from '../constants/listWindow';

import {
  BLANK_STRETCH,
  closeBrowser,
  control,
  DEMO,
  newErrors,
  openApp,
  signIn,
} from './support';

// A manager with hundreds of open leave applications scrolls the leave approval list down with
// the mouse wheel until its last request, as a person does: turning the wheel, and at the foot of
// the list resting a moment when no more rows show. Every page of 15 comes once, the rows drawn
// stay about three screens, and nothing blank shows where rows should be.

after(closeBrowser);
beforeEach(() => control('reset'));

const EXTRA = 400;
const LIST = '[data-testid="approval-screen"] [data-testid="approval-list-leave"]';
const ROWS = `${LIST} [data-testid^="approval-row-"]`;
// About three screens once the wheel rests; while it turns, the list draws a batch ahead before
// it lets go of the rows left behind.
const MOST_ROWS_DRAWN = 50;
const MOST_ROWS_TURNING = MOST_ROWS_DRAWN + LIST_WINDOW.maxToRenderPerBatch;
// The rows' own margins are the only space between them.
const MOST_BLANK_PX = 16;
// A turn of the wheel, and the pace of the turns.
const TURN_PX = 400;
const TURN_MS = 100;
// Turns a reader gives at the foot of the list before resting to wait for more.
const TURNS_AT_FOOT = 5;
// How long the list may take, once the wheel rests, to let go of the rows left behind.
const SETTLE_MS = 4000;
// How long a resting reader waits at the foot for the next rows to show.
const PATIENCE_MS = 10000;
// The list asks for all its requests, of every status; the inbox's own short list of open ones
// asks the same method.
const ALL_STATUSES = '[]';

// How many further pages may be asked for with the foot of the list already in sight: the list
// asks for the next page a screen before its foot, so that a reader turning the wheel finds the
// rows there and is seldom left waiting at the foot (asked at the last pixel, every page was).
const MOST_ASKED_AT_FOOT = 3;
// Rows below the view of no more than this: the foot of the list is in sight.
const FOOT_PX = 2;

/**
 * Keeps, in the page as `window.listAsks`, each further page the list asks for with the height
 * of rows still below the list's view at that moment.
 */
const RECORD_ASKS = `(() => {
  window.listAsks = [];
  const note = (address) => {
    const url = new URL(String(address), location.href);
    if (!url.pathname.endsWith('/method/leave-app-list')) return;
    if (url.searchParams.get('filters') !== ${JSON.stringify(ALL_STATUSES)}) return;
    const page = Number(url.searchParams.get('page'));
    const list = document.querySelector(${JSON.stringify(LIST)});
    if (page > 1 && list)
      window.listAsks.push({ page, below: list.scrollHeight - list.scrollTop - list.clientHeight });
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, address, ...rest) {
    note(address);
    return open.call(this, method, address, ...rest);
  };
  const fetchFirst = window.fetch;
  window.fetch = function (input, init) {
    note(typeof input === 'string' || input instanceof URL ? input : input.url);
    return fetchFirst.call(this, input, init);
  };
})()`;

type Ask = { page: number; below: number };

/** The names of the list's pages as they come, by page number. */
function recordPages(page: Page) {
  const pages = new Map<number, string[]>();
  const asked: number[] = [];
  let total = 0;
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/method/leave-app-list')) return;
    if (url.searchParams.get('filters') !== ALL_STATUSES) return;
    const number = Number(url.searchParams.get('page'));
    asked.push(number);
    void res
      .json()
      .then((body: { data?: { name: string }[]; total?: number }) => {
        total = body.total ?? total;
        pages.set(number, (body.data ?? []).map((r) => r.name));
      })
      .catch(() => {});
  });
  return {
    asked,
    total: () => total,
    names: () =>
      [...pages.keys()].sort((a, b) => a - b).flatMap((n) => pages.get(n) ?? []),
    clear() {
      pages.clear();
      asked.length = 0;
      total = 0;
    },
  };
}

type Drawn = { rows: number; distinct: number; atEnd: boolean; last: string; blank: number };

const drawn = async (page: Page): Promise<Drawn> => {
  const now = await page.evaluate(
    ([list, rows]) => {
      const el = document.querySelector(list) as HTMLElement;
      const ids = [...document.querySelectorAll(rows)].map((r) => r.getAttribute('data-testid') ?? '');
      return {
        rows: ids.length,
        distinct: new Set(ids).size,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        last: (ids[ids.length - 1] ?? '').replace('approval-row-', ''),
      };
    },
    [LIST, ROWS] as const,
  );
  const blank = Number(
    await page.evaluate(`${BLANK_STRETCH}(${JSON.stringify(LIST)}, ${JSON.stringify(ROWS)})`),
  );
  return { ...now, blank };
};

/**
 * What the list draws once the wheel rests: it lets go of the rows left behind in the browser's
 * idle time, which comes up to about two seconds after the last turn.
 */
async function drawnAtRest(page: Page): Promise<Drawn> {
  const until = Date.now() + SETTLE_MS;
  for (;;) {
    await page.waitForTimeout(TURN_MS);
    const now = await drawn(page);
    if (now.rows <= MOST_ROWS_DRAWN || Date.now() > until) return now;
  }
}

/**
 * Turns the wheel over the list at a steady pace until its last request shows. At the foot of
 * the list the reader gives a few more turns, and when nothing more shows rests until the next
 * rows do: while the wheel keeps turning the browser holds back the idle time in which the list
 * draws rows that came for its foot, and it draws them once the wheel rests.
 */
async function wheelToEnd(page: Page, pages: ReturnType<typeof recordPages>) {
  const box = await page.locator(LIST).boundingBox();
  assert.ok(box, 'the leave approval list is shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 120000;
  let most = 0;
  let blank = 0;
  let paused = false;
  let turnsAtFoot = 0;
  const look = async () => {
    const now = await drawn(page);
    most = Math.max(most, now.rows);
    blank = Math.max(blank, now.blank);
    assert.equal(now.distinct, now.rows, 'a request is drawn twice');
    return now;
  };
  for (;;) {
    await page.mouse.wheel(0, TURN_PX);
    await page.waitForTimeout(TURN_MS);
    const now = await look();
    const names = pages.names();
    if (!paused && names.length * 2 >= pages.total() && pages.total() > 0) {
      // Half way down the reader stops a moment.
      paused = true;
      const resting = await drawnAtRest(page);
      assert.ok(resting.rows <= MOST_ROWS_DRAWN, `${resting.rows} rows drawn half way down`);
    }
    const all = pages.total() > 0 && names.length >= pages.total();
    if (now.atEnd && all && now.last === names[names.length - 1]) break;
    assert.ok(Date.now() < deadline, `${names.length} of ${pages.total()} requests came in time`);
    turnsAtFoot = now.atEnd ? turnsAtFoot + 1 : 0;
    if (turnsAtFoot < TURNS_AT_FOOT) continue;
    // Nothing more for a few turns at the foot: the reader rests until the next rows show.
    turnsAtFoot = 0;
    const restUntil = Date.now() + PATIENCE_MS;
    for (;;) {
      await page.waitForTimeout(TURN_MS);
      const later = await look();
      if (!later.atEnd || later.last !== now.last) break;
      assert.ok(
        Date.now() < restUntil,
        `the list stopped paging: ${pages.names().length} of ${pages.total()} requests came, ` +
          `${later.rows} rows drawn, the last ${later.last}`,
      );
    }
  }
  return { most, blank };
}

test('a long leave approval list scrolls with the wheel to its last request, a few screens drawn', async () => {
  await control('leave-requests', { count: EXTRA });
  const app = await openApp();
  const { page } = app;
  await signIn(page, DEMO.manager);
  const since = app.errors.length;
  const pages = recordPages(page);
  await page.addInitScript(RECORD_ASKS);
  await page.evaluate(RECORD_ASKS);

  for (const road of ['from the inbox', 'after a reload']) {
    pages.clear();
    if (road === 'from the inbox') {
      await page.getByTestId('inbox-bell').click();
      await page.getByTestId('approval-history-leave').click({ timeout: 30000 });
    } else await page.reload();
    await page.waitForSelector(ROWS, { timeout: 30000 });

    const { most, blank } = await wheelToEnd(page, pages);
    const names = pages.names();
    assert.ok(pages.total() >= EXTRA, `${road}: ${pages.total()} requests`);
    assert.equal(names.length, pages.total(), `${road}: every request came`);
    assert.equal(new Set(names).size, names.length, `${road}: a request came twice`);
    // Each further page of 15 asked for once, in order.
    const wanted = Array.from({ length: Math.ceil(pages.total() / 15) - 1 }, (_, i) => i + 2);
    assert.deepEqual(
      pages.asked.filter((n) => n > 1),
      wanted,
      road,
    );
    const asks = (await page.evaluate('window.listAsks')) as Ask[];
    assert.deepEqual(
      asks.map((ask) => ask.page),
      wanted,
      road,
    );
    const atFoot = asks.filter((ask) => ask.below <= FOOT_PX).length;
    assert.ok(
      atFoot <= MOST_ASKED_AT_FOOT,
      `${road}: ${atFoot} of ${asks.length} further pages asked with the foot of the list in sight`,
    );
    assert.ok(most <= MOST_ROWS_TURNING, `${road}: ${most} rows drawn at once`);
    const atRest = await drawnAtRest(page);
    assert.ok(atRest.rows <= MOST_ROWS_DRAWN, `${road}: ${atRest.rows} rows drawn at the end`);
    assert.ok(atRest.atEnd && atRest.blank <= MOST_BLANK_PX, road);
    assert.ok(blank <= MOST_BLANK_PX, `${road}: a blank of ${blank} px`);
    // The last request is drawn in sight, at the foot of the list.
    const last = page.getByTestId(`approval-row-${names[names.length - 1]}`);
    assert.ok(await last.isVisible(), road);
    assert.deepEqual(newErrors(app, since), [], road);
  }
  await app.close();
});
