#!/usr/bin/env node
// The start-up benchmark (`npm run bench`): builds the production bundle and a
// bare React sign-in page, serves both, and in headless Chromium with 4x CPU
// throttling makes seven cold loads of each, side by side, with the simulated
// building server answering at once; then it times the appends of a
// 1,000-entry notification list. Prints one line per figure (medians; times
// also as ratios to the bare page, since the shared machines here vary two- to
// four-fold); docs/performance.md records and explains them.
// A benchmark, not a test: it always exits 0 once it has measured.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { getResponse } from 'msw';
import { chromiumPath } from './chromium_path.mjs';
import { build, createServer as createViteServer, loadEnv } from 'vite';

// BENCH_RUNS and BENCH_LIST_RUNS shorten a run while the harness itself is worked on.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const LIST_PAGES = 101;
const CPU_SLOWDOWN = 4;
const ACCOUNT = { id: 'kim.admin', password: 'Wendmark1!', userId: 101 };
const TABS = ['Amenity', 'Visit Request', 'VOC', 'Retail', 'Home'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// ---- the production bundle, addressed to the simulated server's hosts ----

const mockEnv = loadEnv('mock', process.cwd(), 'VITE_');
const outDir = mkdtempSync(join(tmpdir(), 'wendmark-bench-'));
Object.assign(process.env, mockEnv);
console.log('building the production bundle ...');
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// ---- the floor: a bare React sign-in page, built by the same Vite ----

// Inside node_modules, so its imports find this project's React.
const bareSource = mkdtempSync(join('node_modules', '.bench-bare-'));
const bareDir = mkdtempSync(join(tmpdir(), 'wendmark-bench-bare-'));
writeFileSync(
  join(bareSource, 'index.html'),
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><link rel="icon" href="data:," />' +
    '<title>Sign in</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
);
writeFileSync(
  join(bareSource, 'main.jsx'),
  `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function SignIn() {
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form onSubmit={(event) => event.preventDefault()} style={{ display: 'grid', gap: 12, padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Login</h1>
      <input placeholder="ID" value={id} onChange={(event) => setId(event.target.value)} />
      <input type="password" placeholder="Password" value={password} onChange={(event) => setPassword(event.target.value)} />
      <button>Login</button>
    </form>
  );
}
createRoot(document.getElementById('root')).render(<SignIn />);
`,
);
await build({
  root: bareSource,
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
});

// ---- static servers for both (gzip, as a real host would send it) ----

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

async function serve(root) {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = extname(file);
    const headers = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    let body = readFileSync(file);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}
const app = await serve(outDir);
const bare = await serve(bareDir);
const origin = app.origin;

// ---- the simulated building server, in Node, answering at once ----

const vite = await createViteServer({
  mode: 'mock',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
});
const { handlers } = await vite.ssrLoadModule('/mock-server/handlers.ts');
const { mockStore, resetMockStore } = await vite.ssrLoadModule('/mock-server/store.ts');
const apiOrigin = new URL(mockEnv.VITE_API_BASE_URL).origin;
const webOrigin = new URL(mockEnv.VITE_WEB_BASE_URL).origin;
const cors = {
  'access-control-allow-origin': origin,
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, GET, HEAD',
};

async function answer(route) {
  const request = route.request();
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const init = { method: request.method(), headers: await request.allHeaders() };
  const body = request.postDataBuffer();
  if (body && init.method !== 'GET' && init.method !== 'HEAD') init.body = body;
  const mocked = await getResponse(handlers, new Request(request.url(), init));
  if (!mocked) return route.fulfill({ status: 404, headers: cors, body: '' });
  return route.fulfill({
    status: mocked.status,
    headers: { ...Object.fromEntries(mocked.headers.entries()), ...cors },
    body: Buffer.from(await mocked.arrayBuffer()),
  });
}

/** The member's 23 seeded notifications, repeated under new ids to `pages` full pages. */
function seedLongNotificationList(pages) {
  const own = mockStore.notifications.filter((entry) => entry.userId === ACCOUNT.userId);
  const others = mockStore.notifications.filter((entry) => entry.userId !== ACCOUNT.userId);
  const long = Array.from({ length: pages * 10 }, (_, index) => ({
    ...own[index % own.length],
    id: 100_000 + index,
  }));
  mockStore.notifications = [...long, ...others];
}

// ---- what the page records about itself ----

function recorder() {
  const bench = { marks: {}, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // When each notification-list answer reached the app, to tell its own work from the server's.
  bench.listAnswers = [];
  const fetchOriginal = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    if (String(args[0]?.url ?? args[0]).includes('notification-list')) bench.listAnswers.push(performance.now());
    return response;
  };
  // The first frame after `selector` appears stands for its first paint.
  bench.watch = (name, selector, onPaint) => {
    const check = () => {
      if (bench.marks[name] !== undefined || !document.querySelector(selector)) return false;
      bench.marks[name] = -1;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          bench.marks[name] = performance.now();
          onPaint?.();
        }),
      );
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  };
  // The @font-face rules in force at the first paint (rules of sheets that cannot be read count as none).
  const countFontFaces = () => {
    let count = 0;
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) if (rule instanceof CSSFontFaceRule) count += 1;
      } catch {
        // a sheet of another origin
      }
    }
    bench.fontFaces = count;
  };
  bench.watch('splash', 'img[alt="Wendmark"]', countFontFaces);
  bench.watch('login', 'input[type="password"]', countFontFaces);
}

const mark = (page, name) =>
  page
    .waitForFunction((key) => window.__bench.marks[key] > 0, name, { timeout: 60_000 })
    .then(() => page.evaluate((key) => window.__bench.marks[key], name));

/** Compressed bytes of the resources that match `pattern` and had arrived by `until` (or started after `from`). */
const resources = (page, { pattern, until = Infinity, from = -Infinity }) =>
  page.evaluate(
    ({ source, until, from }) => {
      const matching = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
        .filter((entry) => entry.responseEnd <= until && entry.startTime >= from);
      return {
        bytes: matching.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        names: matching.map((entry) => new URL(entry.name).pathname.split('/').pop()),
      };
    },
    { source: pattern.source, until, from },
  );

const FONT = /\.(woff2?|ttf|otf)$/;

async function newPage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.route(`${apiOrigin}/**`, answer);
  await context.route(`${webOrigin}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Retail</title><h1>Retail</h1>',
    }),
  );
  await context.addInitScript(recorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The bare page: navigation to its interactive sign-in form. */
async function bareLoad(browser) {
  const { context, page } = await newPage(browser);
  await page.goto(bare.origin);
  const login = await mark(page, 'login');
  const js = await resources(page, { pattern: /\.js$/, until: login });
  await context.close();
  return { login, jsBytes: js.bytes };
}

async function coldLoad(browser) {
  resetMockStore();
  const { context, page, cdp } = await newPage(browser);

  await page.goto(origin);
  const splash = await mark(page, 'splash');
  const fontFaces = await page.evaluate(() => window.__bench.fontFaces);
  const css = await resources(page, { pattern: /\.css$/, until: splash });
  const fonts = await resources(page, { pattern: FONT, until: splash });
  const login = await mark(page, 'login');
  const js = await resources(page, { pattern: /\.js$/, until: login });
  const tasksBeforeLogin = await page.evaluate(
    (until) => window.__bench.longTasks.filter((task) => task.start < until).map((task) => task.duration),
    login,
  );

  await page.getByPlaceholder('ID').fill(ACCOUNT.id);
  await page.getByPlaceholder('Password').fill(ACCOUNT.password);
  await page.evaluate(() => {
    const bench = window.__bench;
    document.addEventListener('click', () => (bench.marks.tap ??= performance.now()), { capture: true, once: true });
    bench.watch('home', '[data-testid="home-screen"]');
  });
  await page.getByRole('button', { name: 'Login' }).click();
  const home = await mark(page, 'home');
  const tap = await page.evaluate(() => window.__bench.marks.tap);
  await page
    .getByRole('progressbar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(500);
  const afterTap = await resources(page, { pattern: /\.js$/, from: tap });

  for (const name of TABS) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await page.waitForFunction((label) => {
      const selected = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
      return selected.some((element) => element.textContent?.trim() === label);
    }, name);
    await page.waitForTimeout(500);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const longTasks = await page.evaluate(() => window.__bench.longTasks.map((task) => task.duration));
  await context.close();
  return {
    splash,
    login,
    splashToLogin: login - splash,
    tapToHome: home - tap,
    fontFaces,
    cssBytes: css.bytes,
    fontBytes: fonts.bytes,
    jsBytes: js.bytes,
    tasksBeforeLogin,
    afterTapBytes: afterTap.bytes,
    afterTapNames: afterTap.names,
    heap: usedSize,
    longTasks,
  };
}

/** Signs in, opens the notification list and taps "view more" until the last of its pages is in. */
async function longList(browser) {
  resetMockStore();
  seedLongNotificationList(LIST_PAGES);
  const { context, page } = await newPage(browser);
  await page.goto(origin);
  await page.getByPlaceholder('ID').fill(ACCOUNT.id);
  await page.getByPlaceholder('Password').fill(ACCOUNT.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'notifications' }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'View more' }).waitFor();
  await page
    .getByRole('progressbar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const result = await page.evaluate(async (taps) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Counted from the list's groups of ten, so the count itself costs the same at every length.
    const lists = document.querySelectorAll('[role="list"]');
    const list = lists[lists.length - 1];
    const rows = () => {
      const groups = list.childElementCount;
      return groups === 0 ? 0 : (groups - 1) * 10 + list.lastElementChild.childElementCount;
    };
    // The pages below the list stay in the document (the home carousel has "View more" buttons too): the top page comes last.
    const viewMore = () =>
      [...document.querySelectorAll('button')].filter((button) => button.textContent?.trim() === 'View more').at(-1);
    // A page that has not arrived after 30 s ends the run (reported as incomplete).
    const arrived = (count) =>
      new Promise((resolve) => {
        if (rows() >= count) return resolve(true);
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(false);
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (rows() < count) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(true);
        });
        observer.observe(list, { childList: true, subtree: true });
      });
    const bench = window.__bench;
    const tasksBefore = bench.longTasks.length;
    const first = rows();
    const times = [];
    const own = [];
    for (let tap = 1; tap <= taps; tap += 1) {
      await frame();
      const start = performance.now();
      viewMore().click();
      if (!(await arrived(first + tap * 10))) break;
      await frame();
      const painted = performance.now();
      times.push(painted - start);
      own.push(painted - bench.listAnswers.at(-1));
    }
    const tasks = bench.longTasks.slice(tasksBefore).map((task) => task.duration);
    return { times, own, tasks, rows: rows() - first + 10 };
  }, LIST_PAGES - 1);
  await context.close();
  return result;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const runs = [];
const bareRuns = [];
const lists = [];
try {
  for (let run = 1; run <= RUNS; run += 1) {
    bareRuns.push(await bareLoad(browser));
    runs.push(await coldLoad(browser));
    process.stdout.write(`cold load ${run}/${RUNS} done\n`);
  }
  for (let run = 1; run <= LIST_RUNS; run += 1) {
    lists.push(await longList(browser));
    process.stdout.write(`long list ${run}/${LIST_RUNS} done\n`);
  }
} finally {
  await browser.close();
  await vite.close();
  app.server.close();
  bare.server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
  rmSync(bareSource, { recursive: true, force: true });
}

const of = (key) => median(runs.map((run) => run[key]));
const bareOf = (key) => median(bareRuns.map((run) => run[key]));
const allLongTasks = runs.flatMap((run) => run.longTasks);
const longest = allLongTasks.length === 0 ? 0 : Math.max(...allLongTasks);
const over = allLongTasks.filter((duration) => duration > 200).length;
const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value, floor) => `${(value / floor).toFixed(2)}x the bare page`;

if (runs.length > 0) {
  const bareLogin = bareOf('login');
  const signInReady = median(runs.map((run) => run.login - 3000));
  const tasksCount = median(runs.map((run) => run.tasksBeforeLogin.length));
  const tasksTotal = median(runs.map((run) => run.tasksBeforeLogin.reduce((sum, duration) => sum + duration, 0)));
  const afterTapNames = [...new Set(runs.flatMap((run) => run.afterTapNames))];

  console.log(`\nmedian of ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x:`);
  console.log(
    `bare React sign-in page interactive: ${bareLogin.toFixed(0)} ms, ${kb(bareOf('jsBytes'))} gzip of JavaScript`,
  );
  console.log(
    `splash first paint: ${of('splash').toFixed(0)} ms, ${ratio(of('splash'), bareLogin)} (target 1000 ms, ${verdict(of('splash') <= 1000)})`,
  );
  console.log(
    `CSS before the first paint: ${kb(of('cssBytes'))} gzip, fonts ${kb(of('fontBytes'))}, ${of('fontFaces')} @font-face rules (target at most 15 KB and no font stylesheet, ${verdict(of('cssBytes') <= 15 * 1024 && of('fontBytes') === 0 && of('fontFaces') === 0)})`,
  );
  console.log(
    `splash to interactive sign-in: ${of('splashToLogin').toFixed(0)} ms (of which 3000 ms is the splash's own wait)`,
  );
  console.log(
    `navigation to interactive sign-in, less the splash's wait: ${signInReady.toFixed(0)} ms, ${ratio(signInReady, bareLogin)}`,
  );
  console.log(`long tasks before the sign-in is interactive: ${tasksCount}, ${tasksTotal.toFixed(0)} ms in all`);
  console.log(
    `sign-in tap to home first paint: ${of('tapToHome').toFixed(0)} ms, ${ratio(of('tapToHome'), bareLogin)} (target 1000 ms, ${verdict(of('tapToHome') <= 1000)})`,
  );
  console.log(
    `JavaScript fetched after the sign-in tap: ${kb(of('afterTapBytes'))} gzip (target at most 2 KB, ${verdict(of('afterTapBytes') <= 2 * 1024)})${afterTapNames.length ? `: ${afterTapNames.join(' ')}` : ''}`,
  );
  console.log(
    `JavaScript before the sign-in is interactive: ${kb(of('jsBytes'))} gzip (target 150 KB, ${verdict(of('jsBytes') <= 150 * 1024)})`,
  );
  console.log(`JS heap after visiting every tab: ${(of('heap') / 1024 / 1024).toFixed(1)} MB`);
  console.log(
    `longest long task: ${longest.toFixed(0)} ms, ${over} over 200 ms in all runs (target none, ${verdict(over === 0)})`,
  );
}

if (lists.length > 0) {
  const firstTen = median(lists.map((list) => median(list.times.slice(0, 10))));
  const lastTen = median(lists.map((list) => median(list.times.slice(-10))));
  const listOver = median(lists.map((list) => list.tasks.filter((duration) => duration > 200).length));
  const listLongest = Math.max(0, ...lists.flatMap((list) => list.tasks));
  const complete = lists.every((list) => list.rows === LIST_PAGES * 10);
  console.log(
    `\n${LIST_PAGES * 10}-entry notification list, ${LIST_PAGES - 1} "view more" taps, median of ${LIST_RUNS} runs${complete ? '' : ' (INCOMPLETE: not every page arrived)'}:`,
  );
  console.log(
    `first ten appends: ${firstTen.toFixed(0)} ms each, last ten: ${lastTen.toFixed(0)} ms each (tap to painted rows)`,
  );
  const ownFirst = median(lists.map((list) => median(list.own.slice(0, 10))));
  const ownLast = median(lists.map((list) => median(list.own.slice(-10))));
  console.log(
    `the app's own share (answer to painted rows): first ten ${ownFirst.toFixed(0)} ms, last ten ${ownLast.toFixed(0)} ms, ratio ${(ownLast / ownFirst).toFixed(2)}`,
  );
  console.log(
    `last ten / first ten: ${(lastTen / firstTen).toFixed(2)} (target at most 1.5, ${verdict(lastTen <= 1.5 * firstTen)})`,
  );
  console.log(
    `tasks over 200 ms across the taps: ${listOver}, longest ${listLongest.toFixed(0)} ms (target none, ${verdict(listOver === 0)})`,
  );
}
