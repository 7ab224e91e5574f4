/*
 * Measures the drawn page to check how text fits on narrow phones, and when the account sheet
 * leaves the page after a logout. The measuring runs inside the browser and hands plain numbers
 * and strings back to the test, which does the asserting. For the tabs, checkTabsAtWidths loads
 * the home at a width, measures it and passes the boxes to assertTitlesInside. The hall of fame
 * test uses the same loading step before it looks for broken words. Both need a signed-in page
 * that stands on the home.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, DEMO, openApp, shows, signIn } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

const TABS = ['sales', 'operation', 'hr', 'finance', 'service'];

/**
 * Edges in CSS pixels, counted from the top left corner of the viewport.
 */
type Box = { left: number; right: number; top: number; bottom: number };
type TabMeasure = { key: string; text: string; cell: Box; label: Box };

/** Each tab's cell and the box its title's letters take on the screen. */
const measureTabs = (page: Page): Promise<TabMeasure[]> =>
  page.evaluate(
    (keys) =>
      keys.map((key) => {
        const cell = document.querySelector(`[data-testid="tab-${key}"]`)!.getBoundingClientRect();
        const title = document.querySelector(`[data-testid="tab-title-${key}"]`) as HTMLElement;
        // A range around the title's contents gives the extent of the letters themselves, which
        // can differ from the box of the element holding them.
        const range = document.createRange();
        range.selectNodeContents(title);
        const label = range.getBoundingClientRect();
        return {
          key,
          text: title.innerText,
          cell: { left: cell.left, right: cell.right, top: cell.top, bottom: cell.bottom },
          label: { left: label.left, right: label.right, top: label.top, bottom: label.bottom },
        };
      }),
    TABS,
  );

/** Every tab title lies inside its own cell, whole, and no two titles touch. */
function assertTitlesInside(tabs: TabMeasure[], where: string) {
  for (const { key, text, cell, label } of tabs) {
    assert.ok(text.trim().length > 0, `${where}: the ${key} tab has a title`);
    // Half a pixel of slack absorbs fractional layout. With a cell from 72 to 144, a label from
    // 71.6 to 144.4 passes, while one ending at 144.6 fails.
    assert.ok(
      label.left >= cell.left - 0.5 && label.right <= cell.right + 0.5,
      `${where}: "${text}" (${label.left.toFixed(1)}-${label.right.toFixed(1)}) runs out of its cell (${cell.left.toFixed(1)}-${cell.right.toFixed(1)})`,
    );
  }
  // Comparing neighbours is enough only because TABS lists the keys from left to right, the order
  // the boxes come back in.
  for (let i = 1; i < tabs.length; i++)
    assert.ok(
      tabs[i - 1].label.right <= tabs[i].label.left,
      `${where}: titles ${i - 1} and ${i} meet`,
    );
}

/**
 * The reload makes the app lay itself out at the new width from its start. It stays on the current
 * address, so the caller must already be on the home and signed in.
 */
async function homeAtWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await page.getByTestId('home-identity').waitFor({ timeout: 20000 });
}

/** At each phone width, the tab bar shows `titles`, each inside its own tab. */
async function checkTabsAtWidths(page: Page, language: string, titles: string[]) {
  for (const width of [360, 412]) {
    await homeAtWidth(page, width);
    const tabs = await measureTabs(page);
    assert.deepEqual(
      tabs.map((t) => t.text.trim()),
      titles,
    );
    assertTitlesInside(tabs, `${language}, ${width} wide`);
  }
}

test('each tab title stays inside its own tab, 360 and 412 wide, in English and in Indonesian', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await signIn(page, DEMO.staff);
    await checkTabsAtWidths(page, 'English', ['SALES', 'OPERATION', 'HR', 'FINANCE', 'SERVICE']);

    // The language sheet, as a person changes it.
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('account-language').click();
    await page.getByTestId('language-id').click();
    // The Indonesian heading has to show before the widths are checked, as their first step
    // reloads the page and could overtake the change of language. The titles read afterwards also
    // show that the choice outlives a reload.
    await shows(page, /^pengumuman$/i);

    const indonesian = ['PENJUALAN', 'OPERASIONAL', 'HR', 'KEUANGAN', 'SERVICE'];
    await checkTabsAtWidths(page, 'Indonesian', indonesian);
  } finally {
    await app.close();
  }
});

/** The words of each name and job title of the hall of fame that the screen breaks inside. */
const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    let seen = 0;
    for (const id of ['highlight-name', 'highlight-jabatan']) {
      for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        const text = element.firstChild;
        // Offsets below count characters of a single text node, so an element that starts with
        // anything else is passed over and not counted in seen.
        if (!text || text.nodeType !== Node.TEXT_NODE) continue;
        const value = text.textContent ?? '';
        const range = document.createRange();
        // Each letter's line: the letters of one word all stand on one line.
        let start = 0;
        // start is the offset of the word in the whole text, and the added 1 skips the space. In
        // "Budi Santoso" the first word covers 0 to 3 and the second starts at 5. Two spaces in a
        // row give an empty word, which has no letters to measure and keeps the offsets right.
        for (const word of value.split(' ')) {
          const lines = new Set<number>();
          for (let i = start; i < start + word.length; i++) {
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            // Tops are rounded so that a tiny fraction does not count as another line; two
            // different values mean the word was split.
            lines.add(Math.round(range.getBoundingClientRect().top));
          }
          if (lines.size > 1) broken.push(word);
          start += word.length + 1;
        }
        seen += 1;
      }
    }
    return { broken, seen };
  });

test('the hall of fame wraps names and job titles at spaces, never inside a word', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await signIn(page, DEMO.staff);
    for (const width of [412, 360]) {
      await homeAtWidth(page, width);
      await page.getByTestId('hall-of-fame').click();
      await page
        .getByText(/QRN-0003 Budi Santoso/i)
        .first()
        .waitFor({ timeout: 15000 });
      const { broken, seen } = await brokenWords(page);
      // Without this lower bound, a page with no names at all would pass, since its list of broken
      // words is empty too.
      assert.ok(seen >= 8, `names and job titles read: ${seen}`);
      assert.deepEqual(broken, [], `${width} wide`);
    }
  } finally {
    await app.close();
  }
});

test('after a logout the account sheet is gone when the login screen shows, each time', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    for (let round = 0; round < 2; round++) {
      await signIn(page, DEMO.staff);
      await page.getByTestId('home-avatar').click();
      await page.getByTestId('account-sheet').waitFor({ timeout: 10000 });
      await page.getByTestId('account-logout').click();
      // Looked at on the first frame the login screen is drawn.
      const atLogin = await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="sign-in"]')
            ? { sheet: !!document.querySelector('[data-testid="account-sheet"]') }
            : false,
        undefined,
        { timeout: 20000, polling: 'raf' },
      );
      // The wait ends at the first truthy value, and an object is truthy even when its sheet is
      // false. A sheet still present on that frame is therefore reported here instead of being
      // waited out.
      assert.deepEqual(await atLogin.jsonValue(), { sheet: false }, `round ${round + 1}`);
      await shows(page, /^logout success$/i, 5000);
    }
  } finally {
    await app.close();
  }
});
