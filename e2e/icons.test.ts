import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, closeBrowser, control, openApp, signIn } from './support';

after(closeBrowser);
beforeEach(() => control('reset'));

// The family components/iconSet.ts registers its font under.
const FAMILY = 'material-community-subset';
const subset = JSON.parse(
  readFileSync(path.resolve(__dirname, '../components/icons/glyphMap.json'), 'utf8'),
) as Record<string, number>;
const codes = new Set(Object.values(subset));
const full = JSON.parse(
  readFileSync(
    path.resolve(
      __dirname,
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;
// A glyph of the full set that the subset lacks: how a missing icon would be drawn.
const absent = Object.values(full).find((code) => code > 0xffff && !codes.has(code));

type Drawn = { code: number; inTabBar: boolean; fromFont: boolean };

/**
 * Every icon on the page once the icon font has loaded: its code point, whether it sits in the tab
 * bar, and whether the font draws it (its pixels differ from those of a glyph the font lacks).
 */
async function iconsOnPage(page: Page, atLeast: number): Promise<Drawn[]> {
  await page.waitForFunction(
    ({ family, atLeast }) =>
      [...document.querySelectorAll('div, span')].filter(
        (el) =>
          el.childElementCount === 0 &&
          !!el.textContent &&
          getComputedStyle(el).fontFamily.includes(family),
      ).length >= atLeast,
    { family: FAMILY, atLeast },
    { timeout: 20000 },
  );
  return page.evaluate(
    async ({ family, absent }) => {
      await document.fonts.ready;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.textBaseline = 'top';
      const icons = [...document.querySelectorAll('div, span')].filter(
        (el) =>
          el.childElementCount === 0 &&
          !!el.textContent &&
          getComputedStyle(el).fontFamily.includes(family),
      );
      // The first drawing is that of the glyph the font lacks. (No named helpers here: the test
      // runner's transform would wrap them in a helper the page does not have.)
      const drawings: { text: string; pixels: number[] }[] = [];
      for (const text of [String.fromCodePoint(absent), ...icons.map((el) => el.textContent!)]) {
        context.clearRect(0, 0, 48, 48);
        context.font = `32px "${family}"`;
        context.fillText(text, 4, 4);
        drawings.push({ text, pixels: Array.from(context.getImageData(0, 0, 48, 48).data) });
      }
      const missing = drawings[0].pixels.join();
      return icons.map((el, i) => ({
        code: drawings[i + 1].text.codePointAt(0)!,
        inTabBar: !!el.closest('[data-testid^="tab-"]'),
        fromFont:
          drawings[i + 1].pixels.some((v) => v !== 0) && drawings[i + 1].pixels.join() !== missing,
      }));
    },
    { family: FAMILY, absent: absent! },
  );
}

function assertFromSubset(icons: Drawn[], where: string) {
  const lacking = icons.filter((icon) => !codes.has(icon.code));
  assert.deepEqual(lacking, [], `${where}: icons the subset does not hold`);
  const blank = icons.filter((icon) => !icon.fromFont);
  assert.deepEqual(blank, [], `${where}: icons drawn as a missing glyph`);
}

test('the icons of the login screen, the home and the tab bar are drawn from the subset font', async () => {
  assert.ok(absent, 'the full set has glyphs the subset lacks');
  const app = await openApp();
  const fonts: string[] = [];
  app.page.on('request', (req) => {
    if (req.resourceType() === 'font') fonts.push(new URL(req.url()).pathname);
  });
  try {
    const { page } = app;
    await page.waitForURL(/\/login$/, { timeout: 20000 });
    // The password's eye and the remember-me box.
    const login = await iconsOnPage(page, 2);
    assertFromSubset(login, 'login screen');

    await signIn(page, DEMO.staff);
    await page.getByTestId('tab-sales').waitFor({ timeout: 20000 });
    const home = await iconsOnPage(page, 6);
    assertFromSubset(home, 'home');
    assert.ok(home.filter((icon) => icon.inTabBar).length >= 5, 'the tab bar draws its icons');

    // Only the subset's font was fetched, never the full set's.
    assert.ok(fonts.length > 0, 'the icon font was fetched');
    assert.deepEqual(
      fonts.filter((font) => !/MaterialCommunityIconsSubset/.test(font)),
      [],
      'fonts other than the subset',
    );
  } finally {
    await app.close();
  }
});
