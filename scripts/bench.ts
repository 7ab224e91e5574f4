/**
 * Start-up benchmark (npm run bench).
 *
 * Exports the web build, serves it through the local HR server on 127.0.0.1, and measures in
 * headless Chromium, over several cold loads each in a fresh browser context, the time until
 * the login screen's sign-in button is visible. In the same run it builds a bare expo-router app
 * of the same SDK that shows one text (in a temporary folder) and measures it the same way.
 * Prints both medians, their ratio, the JavaScript bytes (raw and gzip) loaded before the login
 * screen shows, and the size of the Android Hermes bundle.
 *
 * In the same run, signed in through the login form as the staff member and as the manager (the
 * HR server is given 1,000 more open leave applications of the staff member for it): sign-in
 * pressed to the home drawn, the first and the second open of the HR attendance screen and of the
 * leave approval list (press to first rows drawn), and, with that list scrolled to its end at a
 * steady pace, the row elements left in the page and the largest blank stretch seen while
 * scrolling. Each figure is printed with its aim.
 *
 * Settings: BENCH_RUNS (default 9), BENCH_PORT (default 8441), BENCH_BARE_PORT (default the port
 * after BENCH_PORT), BENCH_DIST (the export folder, default dist-bench; the Android export goes to
 * the same name with "-android"), CHROMIUM_PATH, and BENCH_REUSE=1 to measure the exports of the
 * previous run again without making them anew, BENCH_TREE_SHAKING=1 to export the web build with the
 * bundler's tree shaking (scripts/test.sh does not use it: see the README). METRO_CACHE_DIR gives the exports (the bare app's
 * too, in a folder beside it) a bundler cache of their own, so that a run beside other exports
 * does not clear theirs.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
  symlinkSync,
  rmSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BLANK_STRETCH, chromiumPath } from '../e2e/support';

const root = path.resolve(__dirname, '..');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const PORT = Number(process.env.BENCH_PORT ?? 8441);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PORT + 1);
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = expoEnv) {
  execFileSync(cmd, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

function exportApp(
  cwd: string,
  outDir: string,
  platform: 'web' | 'android',
  env: NodeJS.ProcessEnv = expoEnv,
) {
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    cwd,
    env,
  );
}

/** A bare expo-router app of the same SDK, showing one text, using this project's packages. */
function makeBareApp(): string {
  const dir = path.join(os.tmpdir(), `qarno-bench-bare-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  // The bare app's exports get a cache of their own beside the app's when it has one.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      'if (process.env.METRO_CACHE_DIR) {',
      "  const { FileStore } = require('metro-cache');",
      "  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR + '-bare' })];",
      '}',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Ready</Text>;\n}\n",
  );
  return dir;
}

/** A plain static server for a single-page build. */
function serveStatic(dir: string, port: number): Promise<http.Server> {
  const types: Record<string, string> = {
    '.js': 'application/javascript',
    '.html': 'text/html',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ttf': 'font/ttf',
    '.json': 'application/json',
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(
      dir,
      path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''),
    );
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url: string) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`nothing answers at ${url}`);
}

type Load = { ms: number; scripts: string[]; fonts: string[] };

// Run in the page as text, like ARM_WATCH below.
/**
 * Notes in `window.benchShownAt` the moment of the first frame in which an element whose own
 * text matches the pattern is laid out (one look per frame).
 */
const SHOWN_WATCH = (ready: RegExp) => `(() => {
  const ready = new RegExp(${JSON.stringify(ready.source)}, ${JSON.stringify(ready.flags)});
  const check = (now) => {
    const found = [...document.querySelectorAll('div, span')].some(
      (el) => el.childElementCount === 0 && ready.test(el.textContent || '') && el.getBoundingClientRect().height > 0,
    );
    if (found) window.benchShownAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** One cold load in a fresh context: milliseconds from navigation to `ready` being visible. */
async function coldLoad(browser: Browser, url: string, ready: RegExp): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(SHOWN_WATCH(ready));
  const start = Date.now();
  await page.goto(url);
  await page.getByText(ready).first().waitFor({ state: 'visible', timeout: 60000 });
  const ms = Date.now() - start;
  // What the page asked for once the frame with the screen was drawn (the rest of the app,
  // fetched in the background, and what comes after the first frame) is not part of what the
  // user waited for, even when asked for before the look above saw the screen.
  await page.waitForFunction('window.benchShownAt !== undefined', null, { timeout: 10000 });
  const asked = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < window.benchShownAt)
    .map((entry) => new URL(entry.name).pathname)`)) as string[];
  const of = (test: RegExp) => [...new Set(asked.filter((file) => test.test(file)))];
  await context.close();
  return { ms, scripts: of(/\.js$/), fonts: of(/\.(ttf|otf|woff2?)$/) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function findFiles(dir: string, test: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findFiles(full, test));
    else if (test(entry.name)) found.push(full);
  }
  return found;
}

/** The size of the scripts (or fonts) the loads asked for, each counted once. */
function fileBytes(
  dir: string,
  loads: Load[],
  kind: 'scripts' | 'fonts' = 'scripts',
): { raw: number; gzip: number; files: number } {
  const scripts = new Set(loads.flatMap((load) => load[kind]));
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const script of scripts) {
    const file = path.join(dir, decodeURIComponent(script));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    files += 1;
  }
  return { raw, gzip, files };
}

/** The sizes of the font files an export ships, as its metadata lists them. */
function exportedFonts(outDir: string, platform: string): number[] {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return metadata.fileMetadata[platform].assets
    .filter((asset) => /^(ttf|otf|woff2?)$/.test(asset.ext))
    .map((asset) => statSync(path.join(outDir, asset.path)).size);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** How many open leave applications the HR server is given for the long list. */
const LONG_LIST = 1000;

// Run in the page as text: the bench's own compiler would add helpers the page does not have.
/**
 * Arms a watch: from the next press (pointer down) anywhere in the page to the first frame in
 * which an element matching the selector is laid out; `window.benchWatch` settles with the ms.
 */
const ARM_WATCH = `((selector) => {
  window.benchWatch = new Promise((resolve, reject) => {
    let pressed;
    addEventListener('pointerdown', () => { if (pressed === undefined) pressed = performance.now(); }, { capture: true });
    const deadline = performance.now() + 60000;
    const check = () => {
      const found = pressed === undefined ? null : document.querySelector(selector);
      if (found && found.getBoundingClientRect().height > 0) resolve(performance.now() - pressed);
      else if (performance.now() > deadline) reject(new Error('nothing matched ' + selector));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})`;

/** Milliseconds from pressing `testId` to the first frame with `shown` laid out. */
async function pressToShown(page: Page, testId: string, shown: string): Promise<number> {
  await page.waitForSelector(shown, { state: 'detached', timeout: 30000 });
  await page.evaluate(`${ARM_WATCH}(${JSON.stringify(shown)})`);
  await page.getByTestId(testId).first().click();
  return Number(await page.evaluate('window.benchWatch'));
}

const HOME = '[data-testid="menu-attendance"]';

/** A fresh context at the login screen, with the signed-in piece fetched (as while a person types). */
async function openLogin(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('close', () => {
    if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
  });
  await page.goto(`${url}/login`);
  await page
    .getByText(/^sign in$/i)
    .first()
    .waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForLoadState('networkidle');
  return page;
}

/** Types the login as a person does and gives the ms from pressing Sign In to the home drawn. */
async function signInTimed(page: Page, usr: string, pwd: string): Promise<number> {
  await page.getByTestId('login-usr').click();
  await page.keyboard.type(usr);
  await page.getByTestId('login-pwd').click();
  await page.keyboard.type(pwd);
  const ms = await pressToShown(page, 'sign-in', HOME);
  await page.waitForLoadState('networkidle');
  return ms;
}

type ScreenRun = { signIn: number; first: number; second: number };

/** As the staff member: sign-in, then the HR attendance screen opened from the home twice. */
async function attendanceRun(browser: Browser, url: string): Promise<ScreenRun> {
  const page = await openLogin(browser, url);
  try {
    const signIn = await signInTimed(page, 'budi', 'budi1234');
    const rows = '[data-testid="hr-attendance-screen"] [data-testid^="leave-row-"]';
    const first = await pressToShown(page, 'menu-attendance', rows);
    await page.goBack();
    await page.waitForSelector(HOME, { state: 'visible' });
    const second = await pressToShown(page, 'menu-attendance', rows);
    return { signIn, first, second };
  } finally {
    await page.context().close();
  }
}

const APPROVAL_ROWS = '[data-testid="approval-screen"] [data-testid^="approval-row-"]';

/** As the manager: sign-in, then the leave approval list opened from the inbox twice. */
async function approvalRun(browser: Browser, url: string): Promise<ScreenRun & { page: Page }> {
  const page = await openLogin(browser, url);
  const signIn = await signInTimed(page, 'dewi', 'dewi1234');
  await page.getByTestId('inbox-bell').click();
  await page.getByTestId('approval-history-leave').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const first = await pressToShown(page, 'approval-history-leave', APPROVAL_ROWS);
  await page.goBack();
  await page.getByTestId('approval-history-leave').waitFor({ state: 'visible', timeout: 30000 });
  const second = await pressToShown(page, 'approval-history-leave', APPROVAL_ROWS);
  return { signIn, first, second, page };
}

/**
 * Scrolls the open leave approval list to its end with the mouse wheel at a steady pace (300 px
 * every 100 ms), paging as it goes; gives the row elements then in the page, the rows loaded and
 * the longest blank stretch seen on the way. Should the list stop paging (no page comes for 10 s
 * while the wheel turns), it gives what it has at that point, with `stalled` set.
 */
async function scrollToEnd(
  page: Page,
): Promise<{ rows: number; loaded: number; total: number; blank: number; stalled: boolean }> {
  let total = 0;
  let loaded = 0;
  let lastPage = Date.now();
  page.on('response', (res) => {
    if (!res.url().includes('/method/leave-app-list')) return;
    void res
      .json()
      .then((body: { data?: unknown[]; total?: number }) => {
        total = body.total ?? total;
        loaded += body.data?.length ?? 0;
        lastPage = Date.now();
      })
      .catch(() => {});
  });
  // Start over from a fresh first page, counted from here.
  await page.reload();
  await page.waitForSelector(APPROVAL_ROWS, { state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const list = page.getByTestId('approval-list-leave');
  const box = await list.boundingBox();
  if (!box) throw new Error('the leave approval list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let blank = 0;
  let stalled = false;
  for (;;) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
    blank = Math.max(
      blank,
      Number(
        await page.evaluate(
          `${BLANK_STRETCH}('[data-testid="approval-list-leave"]', '[data-testid^="approval-row-"]')`,
        ),
      ),
    );
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd && total > 0 && loaded >= total) break;
    if (Date.now() - lastPage > 10000) {
      stalled = true;
      break;
    }
  }
  await page.waitForTimeout(500);
  await page.waitForLoadState('networkidle');
  const rows = await page.locator(APPROVAL_ROWS).count();
  return { rows, loaded, total, blank, stalled };
}

async function main() {
  const appOut = path.join(root, DIST);
  const androidOut = path.join(root, `${DIST}-android`);
  if (process.env.BENCH_REUSE === '1' && existsSync(appOut) && existsSync(androidOut)) {
    console.log('Measuring the previous exports again; exporting a bare expo-router app …');
  } else {
    console.log('Exporting the app for web and Android, and a bare expo-router app …');
    exportApp(root, appOut, 'web', {
      ...expoEnv,
      QARNO_ENV: 'local',
      QARNO_LOCAL_PORT: String(PORT),
      ...(process.env.BENCH_TREE_SHAKING === '1'
        ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
        : {}),
    });
    exportApp(root, androidOut, 'android');
  }
  const bareDir = makeBareApp();
  exportApp(bareDir, path.join(bareDir, 'dist'), 'web');

  let server: ChildProcess | undefined;
  let bare: http.Server | undefined;
  let browser: Browser | undefined;
  try {
    server = spawn(process.execPath, ['--import', 'tsx', 'hr-server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(PORT),
        HOST: '127.0.0.1',
        STATIC_DIR: appOut,
        HR_SERVER_LEAVE_REQUESTS: String(LONG_LIST),
      },
      stdio: 'ignore',
    });
    bare = await serveStatic(path.join(bareDir, 'dist'), BARE_PORT);
    await waitFor(`http://127.0.0.1:${PORT}/`);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    // Alternate the two so that both see the same machine load; one warm-up each first.
    await coldLoad(browser, `http://127.0.0.1:${PORT}/login`, /^sign in$/i);
    await coldLoad(browser, `http://127.0.0.1:${BARE_PORT}/`, /^Ready$/);
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await coldLoad(browser, `http://127.0.0.1:${PORT}/login`, /^sign in$/i));
      bareLoads.push(await coldLoad(browser, `http://127.0.0.1:${BARE_PORT}/`, /^Ready$/));
    }

    // The signed-in screens, alternating the two users; the list is scrolled to its end once.
    const attendance: ScreenRun[] = [];
    const approvals: ScreenRun[] = [];
    let long: Awaited<ReturnType<typeof scrollToEnd>> | undefined;
    const screenRuns = Math.max(3, Math.ceil(RUNS / 2));
    for (let i = 0; i < screenRuns; i++) {
      attendance.push(await attendanceRun(browser, `http://127.0.0.1:${PORT}`));
      const run = await approvalRun(browser, `http://127.0.0.1:${PORT}`);
      approvals.push(run);
      try {
        if (i === screenRuns - 1) long = await scrollToEnd(run.page);
      } finally {
        await run.page.context().close();
      }
    }

    const appMedian = median(appLoads.map((l) => l.ms));
    const bareMedian = median(bareLoads.map((l) => l.ms));
    // Every script any of the loads asked for before its screen showed.
    const appScripts = fileBytes(appOut, appLoads);
    const appFonts = fileBytes(appOut, appLoads, 'fonts');
    const bareScripts = fileBytes(path.join(bareDir, 'dist'), bareLoads);
    const hermes = findFiles(androidOut, (n) => n.endsWith('.hbc'));
    const hermesBytes = hermes.reduce((sum, f) => sum + statSync(f).size, 0);
    const androidFonts = exportedFonts(androidOut, 'android');

    console.log('');
    console.log(`cold loads:                     ${RUNS} each, fresh browser context every time`);
    console.log(`login screen, median:           ${appMedian.toFixed(0)} ms`);
    console.log(`bare expo-router app, median:   ${bareMedian.toFixed(0)} ms`);
    console.log(
      `ratio (app / bare):             ${(appMedian / bareMedian).toFixed(2)} (aim ≤ 1.35)`,
    );
    console.log(
      `JavaScript before login shows:  ${kb(appScripts.raw)} raw, ${kb(appScripts.gzip)} gzip (${appScripts.files} files; aim ≤ 350 KB gzip)`,
    );
    console.log(
      `JavaScript of the bare app:     ${kb(bareScripts.raw)} raw, ${kb(bareScripts.gzip)} gzip (${bareScripts.files} files)`,
    );
    console.log(`fonts before login shows:       ${kb(appFonts.raw)} (${appFonts.files} files)`);
    console.log(`Android Hermes bundle:          ${kb(hermesBytes)}`);
    console.log(
      `Android fonts:                  ${androidFonts.map(kb).join(', ')} (aim: only the icon subset's)`,
    );
    const ms = (runs: ScreenRun[], key: keyof ScreenRun) =>
      `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
    const signIns = [...attendance, ...approvals];
    console.log('');
    console.log(
      `signed-in screens:              ${screenRuns} runs each, median; press to first rows drawn`,
    );
    console.log(`sign-in pressed to home drawn:  ${ms(signIns, 'signIn')} (aim ≤ 300 ms)`);
    console.log(`HR attendance, first open:      ${ms(attendance, 'first')} (aim ≤ 200 ms)`);
    console.log(`HR attendance, second open:     ${ms(attendance, 'second')}`);
    console.log(`leave approvals, first open:    ${ms(approvals, 'first')} (aim ≤ 200 ms)`);
    console.log(`leave approvals, second open:   ${ms(approvals, 'second')}`);
    if (long) {
      const where = long.stalled
        ? `where the list stopped paging, ${long.loaded} of ${long.total} rows loaded`
        : `at its end, all ${long.loaded} rows loaded`;
      console.log(
        `${LONG_LIST}-request list scrolled:    ${long.rows} row elements in the page (aim ≤ 50), ${where}`,
      );
      console.log(
        `largest blank while scrolling:  ${long.blank} px (aim: none beyond the gaps between rows)`,
      );
    }
  } finally {
    await browser?.close();
    bare?.close();
    server?.kill('SIGTERM');
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
