import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  control,
  DEMO,
  fixBrowserClock,
  openApp,
  openAttendanceScreen,
  signIn,
} from './support';

after(closeBrowser);

// Monday 13 May 2024, 09:00 on this machine's clock.
const NOW = '2024-05-13T09:00:00';
beforeEach(() => control('reset', { now: NOW }));

/** The footer's buttons, each with the page it shows and a control only that page holds. */
const TABS = [
  { button: 'footer-leave', page: 'leave-tab', own: 'leave-add' },
  { button: 'footer-request', page: 'tab-request', own: 'attendance-request-add' },
  { button: 'footer-shift', page: 'tab-shift', own: 'shift-request-add' },
  { button: 'footer-overtime', page: 'tab-overtime', own: 'overtime-add' },
] as const;

type Box = { x: number; width: number };

/**
 * Where each page stands against the tab area, and which page (and which of the pages' own
 * controls) the browser finds at the middle of the area and at the middle of each control.
 */
async function layout(page: Page) {
  // Given as text: the test's own compiler would add helpers the page does not have.
  return page.evaluate(`(() => {
    const tabs = ${JSON.stringify(TABS)};
    const pageIds = tabs.map((t) => t.page);
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const box = (el) => { const r = el.getBoundingClientRect(); return { x: r.x, width: r.width, y: r.y, height: r.height }; };
    const pageAt = (x, y) => {
      const hit = document.elementFromPoint(x, y);
      const holder = hit && hit.closest(pageIds.map((id) => '[data-testid="' + id + '"]').join(','));
      return holder ? holder.getAttribute('data-testid') : null;
    };
    const area = box(byId('attendance-content'));
    const pages = {};
    for (const id of pageIds) pages[id] = box(byId(id));
    const own = {};
    for (const t of tabs) {
      const b = box(byId(t.own));
      own[t.page] = pageAt(b.x + b.width / 2, b.y + b.height / 2);
    }
    return { area, pages, own, middle: pageAt(area.x + area.width / 2, area.y + area.height / 3) };
  })()`) as Promise<{
    area: Box;
    pages: Record<string, Box>;
    own: Record<string, string | null>;
    middle: string | null;
  }>;
}

/**
 * Waits until the pager has come to rest on `pageId`: that page covers the tab area exactly,
 * every other page lies wholly outside it, the browser shows that page at the area's middle and
 * at its own control, and the footer marks its button. Fails with the last layout seen.
 */
async function restsOn(page: Page, tab: (typeof TABS)[number]) {
  let last: Awaited<ReturnType<typeof layout>> | undefined;
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    last = await layout(page);
    const { area, pages } = last;
    const shown = pages[tab.page];
    const inView = Math.abs(shown.x - area.x) < 0.5 && Math.abs(shown.width - area.width) < 0.5;
    const othersOut = TABS.filter((t) => t.page !== tab.page).every(({ page: id }) => {
      const other = pages[id];
      return other.x >= area.x + area.width - 0.5 || other.x + other.width <= area.x + 0.5;
    });
    if (inView && othersOut && last.middle === tab.page && last.own[tab.page] === tab.page) break;
    await page.waitForTimeout(100);
  }
  const { area, pages } = last!;
  assert.ok(
    Math.abs(pages[tab.page].x - area.x) < 0.5,
    `${tab.page} stands at ${pages[tab.page].x}, the area at ${area.x}: ${JSON.stringify(last)}`,
  );
  assert.ok(Math.abs(pages[tab.page].width - area.width) < 0.5, JSON.stringify(last));
  assert.equal(last!.middle, tab.page, `the area's middle shows ${last!.middle}`);
  assert.equal(last!.own[tab.page], tab.page, `${tab.own} is not shown on its own page`);
  for (const other of TABS) {
    if (other.page === tab.page) continue;
    const box = pages[other.page];
    assert.ok(
      box.x >= area.x + area.width - 0.5 || box.x + box.width <= area.x + 0.5,
      `${other.page} reaches into the area: ${JSON.stringify(box)}`,
    );
  }
  // Only the shown page's button carries the highlight.
  for (const other of TABS) {
    const ground = await page
      .getByTestId(other.button)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(
      ground !== 'rgba(0, 0, 0, 0)',
      other === tab,
      `${other.button} has the ground ${ground} while ${tab.page} is shown`,
    );
  }
}

/** Presses each footer button in turn, twice round, the leave button last each time. */
async function cycle(page: Page) {
  const order = [TABS[1], TABS[2], TABS[3], TABS[0]];
  for (let round = 0; round < 2; round += 1) {
    for (const tab of order) {
      await page.getByTestId(tab.button).click();
      await restsOn(page, tab);
    }
  }
  // Pressed back and forth without waiting for the slide, the pager still ends on the last.
  await page.getByTestId('footer-overtime').click();
  await page.getByTestId('footer-request').click();
  await restsOn(page, TABS[1]);
  await page.getByTestId('footer-leave').click();
  await restsOn(page, TABS[0]);
}

async function openScreen(page: Page) {
  await openAttendanceScreen(page);
  await page.getByTestId('leave-balance').waitFor({ timeout: 20000 });
}

test('each footer button brings its own page wholly into view, and a new visit opens on leave', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await fixBrowserClock(page, NOW);
    await signIn(page, DEMO.staff);
    await openScreen(page);
    await restsOn(page, TABS[0]);
    await cycle(page);

    // A keyboard user (or a tap while the pages slide) puts the focus on a control of a page
    // not shown: the pager still shows whole pages afterwards.
    await page.getByTestId('shift-request-add').focus();
    await restsOn(page, TABS[0]);
    await page.getByTestId('footer-request').click();
    await restsOn(page, TABS[1]);
    await page.getByTestId('overtime-add').focus();
    await cycle(page);

    // Left on another tab, the screen opens on the leave tab the next time.
    await page.getByTestId('footer-shift').click();
    await restsOn(page, TABS[2]);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('menu-attendance').waitFor({ timeout: 20000 });
    await openScreen(page);
    await restsOn(page, TABS[0]);
    await page.getByTestId('footer-overtime').click();
    await restsOn(page, TABS[3]);
  } finally {
    await app.close();
  }
});
