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
// the mouse wheel until its last request: every page of 15 comes once, the rows drawn stay
// about three screens, and nothing blank shows where rows should be.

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

/** The names of the list's pages as they come, by page number. */
function recordPages(page: Page) {
  const pages = new Map<number, string[]>();
  const asked: number[] = [];
  let total = 0;
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/method/leave-app-list')) return;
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

/** Turns the wheel over the list at a steady pace until its last request shows. */
async function wheelToEnd(page: Page, pages: ReturnType<typeof recordPages>) {
  const box = await page.locator(LIST).boundingBox();
  assert.ok(box, 'the leave approval list is shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 120000;
  let most = 0;
  let blank = 0;
  let paused = false;
  for (;;) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
    const now = await drawn(page);
    most = Math.max(most, now.rows);
    blank = Math.max(blank, now.blank);
    assert.equal(now.distinct, now.rows, 'a request is drawn twice');
    const names = pages.names();
    if (!paused && names.length * 2 >= pages.total() && pages.total() > 0) {
      // Half way down the reader stops a moment.
      paused = true;
      await page.waitForTimeout(700);
      const resting = await drawn(page);
      assert.ok(resting.rows <= MOST_ROWS_DRAWN, `${resting.rows} rows drawn half way down`);
    }
    const all = pages.total() > 0 && names.length >= pages.total();
    if (now.atEnd && all && now.last === names[names.length - 1]) break;
    assert.ok(
      Date.now() < deadline,
      `the list stopped paging: ${names.length} of ${pages.total()} requests came, ${now.rows} rows drawn`,
    );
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

  for (const road of ['from the inbox', 'after a reload']) {
    pages.clear();
    if (road === 'from the inbox') {
      await page.getByTestId('inbox-bell').click();
      await page.getByTestId('approval-history-leave').click({ timeout: 30000 });
    } else await page.reload();
    await page.waitForSelector(ROWS, { timeout: 30000 });

    const { most, blank } = await wheelToEnd(page, pages);
    const names = pages.names();
    assert.ok(pages.total() >= EXTRA, `${road}: ${pages.total()} open requests`);
    assert.equal(names.length, pages.total(), `${road}: every request came`);
    assert.equal(new Set(names).size, names.length, `${road}: a request came twice`);
    // Each further page of 15 asked for once, in order (the inbox's own short list asks for a
    // first page too).
    const wanted = Array.from({ length: Math.ceil(pages.total() / 15) - 1 }, (_, i) => i + 2);
    assert.deepEqual(
      pages.asked.filter((n) => n > 1),
      wanted,
      road,
    );
    assert.ok(most <= MOST_ROWS_TURNING, `${road}: ${most} rows drawn at once`);
    await page.waitForTimeout(700);
    const atRest = await drawn(page);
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
