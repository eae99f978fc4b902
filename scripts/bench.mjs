#!/usr/bin/env node
// The benchmark (`npm run bench`): builds the production bundle and, from this
// project's own libraries, three peer pages (a bare React sign-in page, a plain
// reservation form, a plain paged list: scripts/bench_peers/), serves them, and
// in headless Chromium with 4x CPU throttling makes seven cold loads of the app
// and the bare page side by side, with the simulated building server answering
// at once; then it times the appends of a 1,000-entry notification list, the
// conference form against the forms peer and a 1,000-entry complaint list
// against the list peer, round by round. Prints one line per figure (medians;
// times also as ratios to their peer, since the shared machines here vary two-
// to four-fold); docs/performance.md records and explains them. Nothing is
// fetched off this machine.
// A benchmark, not a test: it always exits 0 once it has measured.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { getResponse } from 'msw';
import { chromiumPath } from './chromium_path.mjs';
import { build, createServer as createViteServer, loadEnv } from 'vite';

// BENCH_RUNS, BENCH_LIST_RUNS, BENCH_FORM_RUNS, BENCH_COMPLAINT_RUNS and BENCH_BIG_PAGE_RUNS shorten a run
// (0 leaves a part out).
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const FORM_RUNS = Number(process.env.BENCH_FORM_RUNS ?? 5);
const COMPLAINT_RUNS = Number(process.env.BENCH_COMPLAINT_RUNS ?? 3);
const BIG_PAGE_RUNS = Number(process.env.BENCH_BIG_PAGE_RUNS ?? 3);
const LIST_PAGES = 101;
/** The records a list's first page answers with in the big-page rounds, whatever limit it asked for. */
const BIG_PAGE = 5000;
/** Month changes and day taps per form round; each round gives their median. */
const FORM_STEPS = 5;
const CPU_SLOWDOWN = 4;
const ACCOUNT = { id: 'kim.admin', password: 'Wendmark1!', userId: 101, companyId: 11 };
const CONFERENCE_MEMBER = { id: 'lee.conf', password: 'Wendmark2@', name: 'Lee Junho' };
const TABS = ['Amenity', 'Visit Request', 'VOC', 'Retail', 'Home'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/** "median (lowest–highest over N rounds)" of per-round values, to two places. */
const spread = (values) =>
  `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)} over ${values.length} rounds)`;
const ms = (value) => `${value.toFixed(0)} ms`;

// ---- the production bundle, addressed to the simulated server's hosts ----

const mockEnv = loadEnv('mock', process.cwd(), 'VITE_');
const outDir = mkdtempSync(join(tmpdir(), 'wendmark-bench-'));
Object.assign(process.env, mockEnv);
console.log('building the production bundle ...');
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// ---- the peers, built by the same Vite from this project's libraries ----

// The bare sign-in page is the floor for start-up; the forms and list peers are plain pages of the same
// calendar, menus and card (scripts/bench_peers/).
const peerSource = join(process.cwd(), 'scripts', 'bench_peers');
const bareDir = mkdtempSync(join(tmpdir(), 'wendmark-bench-peers-'));
await build({
  root: peerSource,
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir: bareDir,
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: Object.fromEntries(['index', 'forms', 'list'].map((name) => [name, join(peerSource, `${name}.html`)])),
    },
  },
});

// ---- static servers for the app and the peers (gzip, as a real host would send it) ----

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
const { mockStore, resetMockStore, openSession, memberByUsername } = await vite.ssrLoadModule('/mock-server/store.ts');
const apiOrigin = new URL(mockEnv.VITE_API_BASE_URL).origin;
const webOrigin = new URL(mockEnv.VITE_WEB_BASE_URL).origin;
/**
 * The list endpoints whose pages of ten the router answers as pages of `BIG_PAGE` while set, as a
 * server that ignores the limit would (the app itself asks for ten).
 */
let bigPageLists = null;
/** A request body with a page of ten made a page of `BIG_PAGE`, on the endpoints `bigPageLists` names. */
function widened(url, body) {
  if (!bigPageLists || !body || !bigPageLists.some((path) => url.endsWith(path))) return body;
  const fields = JSON.parse(body.toString());
  if (fields.limit !== '10') return body;
  return Buffer.from(JSON.stringify({ ...fields, limit: String(BIG_PAGE) }));
}
async function answer(route) {
  const request = route.request();
  // The app and the peers are served from two origins.
  const cors = {
    'access-control-allow-origin': (await request.headerValue('origin')) ?? origin,
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, GET, HEAD',
  };
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const init = { method: request.method(), headers: await request.allHeaders() };
  const body = widened(request.url(), request.postDataBuffer());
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

/** The company's complaints, the seeded ones repeated under new ids to `pages` full pages. */
function seedLongComplaintList(pages) {
  const own = mockStore.facilityRequests.complaints.filter((entry) => entry.companyId === ACCOUNT.companyId);
  const others = mockStore.facilityRequests.complaints.filter((entry) => entry.companyId !== ACCOUNT.companyId);
  const long = Array.from({ length: pages * 10 }, (_, index) => ({ ...own[index % own.length], id: 200_000 + index }));
  mockStore.facilityRequests.complaints = [...long, ...others];
}

/** The company's complaints as `count` records, the statuses taking turns, so each status has thousands. */
function seedComplaints(count) {
  const own = mockStore.facilityRequests.complaints.filter((entry) => entry.companyId === ACCOUNT.companyId);
  const others = mockStore.facilityRequests.complaints.filter((entry) => entry.companyId !== ACCOUNT.companyId);
  const statuses = ['received', 'answered'];
  const long = Array.from({ length: count }, (_, index) => ({
    ...own[index % own.length],
    id: 300_000 + index,
    status: statuses[index % statuses.length],
  }));
  mockStore.facilityRequests.complaints = [...long, ...others];
}

/** The GX classes, the seeded ones repeated under new ids to `count`. */
function seedGxClasses(count) {
  const seeded = mockStore.gxPrograms;
  mockStore.gxPrograms = Array.from({ length: count }, (_, index) => ({
    ...seeded[index % seeded.length],
    id: 400_000 + index,
  }));
}

/** A peer page's address, with what it needs to call the simulated server as `username`. */
function peerAddress(page, username) {
  const { token } = openSession(memberByUsername(username));
  const settings = new URLSearchParams({ api: mockEnv.VITE_API_BASE_URL, key: mockEnv.VITE_API_KEY, token });
  return `${bare.origin}/${page}.html#${settings}`;
}

// ---- what the page records about itself ----

function recorder() {
  const bench = { marks: {}, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // When each list answer reached the page, to tell its own work from the server's.
  bench.listAnswers = [];
  const fetchOriginal = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    if (/-list$/.test(String(args[0]?.url ?? args[0]))) bench.listAnswers.push(performance.now());
    return response;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  /**
   * From a click on `target` to the frame that paints the page once `done()` holds
   * (NaN when it never does within `limit` ms), with the long tasks that began meanwhile.
   */
  bench.timeTap = async (target, done, limit = 30_000) => {
    await frame();
    const tasksBefore = bench.longTasks.length;
    const start = performance.now();
    target.click();
    const reached = await new Promise((resolve) => {
      if (done()) return resolve(true);
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(false);
      }, limit);
      const observer = new MutationObserver(() => {
        if (!done()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(true);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
    await frame();
    return {
      start,
      time: reached ? performance.now() - start : NaN,
      tasks: bench.longTasks.slice(tasksBefore).map((task) => task.duration),
    };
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
  await press(page.getByRole('button', { name: 'Login' }));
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
    await press(tab);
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

/**
 * Taps `locator` through the element's own click(), as the timed taps do. Playwright's click moves its
 * mouse there and leaves it resting over the page, so every veil that later appears under it would raise
 * hover events and restyles the peers never get (and a phone, without a resting pointer, never has).
 */
async function press(locator) {
  await locator.waitFor();
  await locator.evaluate((element) => element.click());
}

/** Opens the app and signs in as `account` through the sign-in page; the home screen is shown when it returns. */
async function signIn(page, account) {
  await page.goto(origin);
  await page.getByPlaceholder('ID').fill(account.id);
  await page.getByPlaceholder('Password').fill(account.password);
  await press(page.getByRole('button', { name: 'Login' }));
  await page.getByTestId('home-screen').waitFor();
}

const veilGone = (page) =>
  page
    .getByRole('progressbar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);

/**
 * Taps "view more" `taps` times on the list the page shows, each tap once the rows of the one before
 * are painted: each tap's time to the painted rows, from the tap and from the answer's arrival, and
 * the long tasks across the taps.
 */
function timeAppends(page, taps) {
  return page.evaluate(async (taps) => {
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
  }, taps);
}

/** Signs in, opens the notification list and taps "view more" until the last of its pages is in. */
async function longList(browser) {
  resetMockStore();
  seedLongNotificationList(LIST_PAGES);
  const { context, page } = await newPage(browser);
  await signIn(page, ACCOUNT);
  await press(page.getByRole('button', { name: 'notifications' }).locator('visible=true').first());
  await page.getByRole('button', { name: 'View more' }).waitFor();
  await veilGone(page);
  const result = await timeAppends(page, LIST_PAGES - 1);
  await context.close();
  return result;
}

/** The company's complaint list grown to LIST_PAGES pages, paged to its end in the app and in the list peer. */
async function complaintRound(browser) {
  const round = {};
  for (const side of ['app', 'peer']) {
    resetMockStore();
    seedLongComplaintList(LIST_PAGES);
    const { context, page } = await newPage(browser);
    if (side === 'app') {
      await signIn(page, ACCOUNT);
      await press(page.getByRole('tab', { name: 'VOC', exact: true }));
      await veilGone(page);
      await press(page.getByRole('button', { name: 'Full list' }).first());
    } else {
      await page.goto(peerAddress('list', ACCOUNT.id));
    }
    await page.getByRole('button', { name: 'View more' }).waitFor();
    await veilGone(page);
    round[side] = await timeAppends(page, LIST_PAGES - 1);
    await context.close();
  }
  return round;
}

/**
 * In the page: clicks `target` and times it to the frame that paints the list shown last once it holds
 * `count` rows (the last card exists), after it was empty when `fromEmpty`; with the long tasks meanwhile.
 */
async function timeToRows(page, target, count, fromEmpty) {
  return page.evaluate(
    async ([target, count, fromEmpty]) => {
      let emptied = !fromEmpty;
      // Counted from the list's groups of ten, so a check costs the same at every length.
      const rows = () => {
        const lists = document.querySelectorAll('[role="list"]');
        const list = lists[lists.length - 1];
        if (!list || list.childElementCount === 0) return 0;
        return (list.childElementCount - 1) * 10 + list.lastElementChild.childElementCount;
      };
      const step = await window.__bench.timeTap(
        target,
        () => {
          const shown = rows();
          if (shown < count) emptied ||= shown === 0 || !document.querySelector('[role="list"] [role="listitem"]');
          return emptied && shown >= count;
        },
        120_000,
      );
      // When the page's answer had arrived, to tell the app's own work from the request's trip.
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => /-list$/.test(entry.name) && entry.startTime >= step.start)
        .at(-1);
      return { ...step, own: answer ? step.time - (answer.responseEnd - step.start) : NaN };
    },
    [await target.elementHandle(), count, fromEmpty],
  );
}

/**
 * A first page of BIG_PAGE records, in the complaint list (opened, then a filter chosen) and in the GX
 * tab's class list, one after the other in the same round: each from the tap to the frame that paints
 * the list once its last card exists.
 */
async function bigPageRound(browser) {
  const round = {};
  for (const side of ['complaints', 'gx']) {
    resetMockStore();
    seedComplaints(2 * BIG_PAGE);
    seedGxClasses(BIG_PAGE);
    bigPageLists = ['v1/mypage/complaint-list', 'v1/amenity/gx-program-list'];
    const { context, page } = await newPage(browser);
    try {
      await signIn(page, ACCOUNT);
      if (side === 'complaints') {
        await press(page.getByRole('tab', { name: 'VOC', exact: true }));
        await veilGone(page);
        const full = page.getByRole('button', { name: 'Full list' }).first();
        round.open = await timeToRows(page, full, BIG_PAGE, false);
        await veilGone(page);
        await press(page.getByRole('combobox', { name: 'Status' }));
        round.filter = await timeToRows(page, page.getByRole('option', { name: 'Answered' }), BIG_PAGE, true);
      } else {
        await press(page.getByRole('tab', { name: 'Amenity', exact: true }));
        await press(page.getByRole('tab', { name: 'Fitness', exact: true }));
        await press(page.getByRole('button', { name: 'Fitness reservation' }));
        await page.getByRole('tab', { name: 'Paid PT', exact: true }).waitFor();
        await veilGone(page);
        round.gx = await timeToRows(page, page.getByRole('tab', { name: 'GX', exact: true }), BIG_PAGE, false);
      }
    } finally {
      bigPageLists = null;
      await context.close();
    }
  }
  return round;
}

/**
 * The conference form of the app and the forms peer, one after the other in the same round: the tap that
 * opens it until it is interactive (its six loads answered, the veil gone), FORM_STEPS month changes,
 * FORM_STEPS day taps, then the start-time menu opened and a time chosen, each to the frame that paints it.
 */
async function formRound(browser) {
  const round = {};
  for (const side of ['app', 'peer']) {
    resetMockStore();
    const { context, page } = await newPage(browser);
    let reserve;
    let next;
    if (side === 'app') {
      await signIn(page, CONFERENCE_MEMBER);
      await press(page.getByRole('tab', { name: 'Amenity', exact: true }));
      await press(page.getByRole('tab', { name: 'Conference', exact: true }));
      reserve = page.getByRole('button', { name: 'Reserve a conference room' });
      next = () => page.getByRole('button', { name: 'Next month' });
    } else {
      await page.goto(peerAddress('forms', CONFERENCE_MEMBER.id));
      reserve = page.getByRole('button', { name: 'Reserve' });
      next = () => page.locator('.rdp-button_next');
    }
    await reserve.waitFor();
    await veilGone(page);
    // A member reads the tab before tapping: the app fetches the form's code meanwhile, once idle.
    await page.waitForTimeout(1000);
    const open = await page.evaluate(
      ([button, name]) =>
        window.__bench.timeTap(
          button,
          () =>
            document.querySelector('[data-day]') !== null &&
            document.querySelector('[role="progressbar"]') === null &&
            document.body.textContent.includes(name),
        ),
      [await reserve.elementHandle(), CONFERENCE_MEMBER.name],
    );
    const months = [];
    const days = [];
    for (let step = 0; step < FORM_STEPS; step += 1) {
      months.push(
        await page.evaluate(
          (button) => {
            const first = () => document.querySelector('[data-day]')?.getAttribute('data-day');
            const before = first();
            return window.__bench.timeTap(button, () => first() !== before);
          },
          await next().elementHandle(),
        ),
      );
    }
    for (let step = 0; step < FORM_STEPS; step += 1) {
      days.push(
        await page.evaluate((step) => {
          const free = [
            ...document.querySelectorAll('[data-day]:not([data-outside]):not([data-disabled]):not([aria-selected])'),
          ];
          const cell = free[Math.min(step * 2, free.length - 1)];
          const day = cell.getAttribute('data-day');
          return window.__bench.timeTap(
            cell.querySelector('button'),
            () => document.querySelector(`[data-day="${day}"]`)?.getAttribute('aria-selected') === 'true',
          );
        }, step),
      );
    }
    const startMenu = await page.getByRole('combobox', { name: /^Start time/ }).elementHandle();
    const menu = await page.evaluate(
      (box) => window.__bench.timeTap(box, () => document.querySelector('[role="option"]') !== null),
      startMenu,
    );
    const choice = await page.evaluate((box) => {
      const option = document.querySelectorAll('[role="option"]')[1];
      const label = option.textContent.trim();
      return window.__bench.timeTap(
        option,
        () => document.querySelector('[role="option"]') === null && box.textContent.includes(label),
      );
    }, startMenu);
    await context.close();
    round[side] = { open, months, days, menu, choice };
  }
  return round;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const runs = [];
const bareRuns = [];
const lists = [];
const forms = [];
const complaints = [];
const bigPages = [];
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
  for (let run = 1; run <= FORM_RUNS; run += 1) {
    forms.push(await formRound(browser));
    process.stdout.write(`form round ${run}/${FORM_RUNS} done\n`);
  }
  for (let run = 1; run <= COMPLAINT_RUNS; run += 1) {
    complaints.push(await complaintRound(browser));
    process.stdout.write(`complaint list round ${run}/${COMPLAINT_RUNS} done\n`);
  }
  for (let run = 1; run <= BIG_PAGE_RUNS; run += 1) {
    bigPages.push(await bigPageRound(browser));
    const { open, filter, gx } = bigPages.at(-1);
    process.stdout.write(
      `big page round ${run}/${BIG_PAGE_RUNS} done: ${[open, filter, gx].map((step) => `${ms(step.time)} (own ${ms(step.own)}, longest task ${ms(Math.max(0, ...step.tasks))})`).join(', ')}\n`,
    );
  }
} finally {
  await browser.close();
  await vite.close();
  app.server.close();
  bare.server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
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

if (forms.length > 0) {
  const steps = [
    ['tap on "reserve" to an interactive form', (side) => side.open.time],
    ['next month to painted', (side) => median(side.months.map((step) => step.time))],
    ['tap on a day to painted', (side) => median(side.days.map((step) => step.time))],
    ['start-time menu opened to painted', (side) => side.menu.time],
    ['a start time chosen to painted', (side) => side.choice.time],
  ];
  const tasksOf = (side) =>
    [side.open, ...side.months, ...side.days, side.menu, side.choice].flatMap((step) => step.tasks);
  console.log(`\nconference form against the forms peer, CPU slowed ${CPU_SLOWDOWN}x, ${forms.length} rounds:`);
  for (const [label, time] of steps) {
    const app = forms.map((round) => time(round.app));
    const peer = forms.map((round) => time(round.peer));
    const ratios = forms.map((round) => time(round.app) / time(round.peer));
    console.log(`${label}: app ${ms(median(app))}, peer ${ms(median(peer))}, app ÷ peer ${spread(ratios)}`);
  }
  const appTasks = forms.map((round) => tasksOf(round.app));
  const peerTasks = forms.map((round) => tasksOf(round.peer));
  console.log(
    `tasks over 50 ms in a round's steps: app ${median(appTasks.map((tasks) => tasks.length))} (longest ${ms(Math.max(0, ...appTasks.flat()))}), peer ${median(peerTasks.map((tasks) => tasks.length))} (longest ${ms(Math.max(0, ...peerTasks.flat()))})`,
  );
}

if (complaints.length > 0) {
  const firstTen = (side) => median(side.times.slice(0, 10));
  const lastTen = (side) => median(side.times.slice(-10));
  const complete = complaints.every(
    (round) => round.app.rows === LIST_PAGES * 10 && round.peer.rows === LIST_PAGES * 10,
  );
  console.log(
    `\n${LIST_PAGES * 10}-entry complaint list against the list peer, ${LIST_PAGES - 1} "view more" taps, ${complaints.length} rounds${complete ? '' : ' (INCOMPLETE: not every page arrived)'}:`,
  );
  console.log(
    `last ten appends: app ${ms(median(complaints.map((round) => lastTen(round.app))))}, peer ${ms(median(complaints.map((round) => lastTen(round.peer))))}, app ÷ peer ${spread(complaints.map((round) => lastTen(round.app) / lastTen(round.peer)))}`,
  );
  console.log(
    `the app's last ten ÷ its first ten: ${spread(complaints.map((round) => lastTen(round.app) / firstTen(round.app)))}; the peer's: ${spread(complaints.map((round) => lastTen(round.peer) / firstTen(round.peer)))}`,
  );
  console.log(
    `tasks over 50 ms across the taps: app ${median(complaints.map((round) => round.app.tasks.length))} (longest ${ms(Math.max(0, ...complaints.flatMap((round) => round.app.tasks)))}), peer ${median(complaints.map((round) => round.peer.tasks.length))}`,
  );
}

if (bigPages.length > 0) {
  const longestOf = (step) => Math.max(0, ...step.tasks);
  console.log(
    `\na first page of ${BIG_PAGE} records, tap to the frame that paints the last card, against the GX list in the same round, ${bigPages.length} rounds:`,
  );
  const gx = bigPages.map((round) => round.gx.time);
  console.log(
    `GX class list (the GX tab tapped): ${ms(median(gx))}, longest task ${ms(median(bigPages.map((round) => longestOf(round.gx))))}`,
  );
  for (const [label, key] of [
    ['complaint list opened ("Full list")', 'open'],
    ['complaint list, a status chosen', 'filter'],
  ]) {
    console.log(
      `${label}: ${ms(median(bigPages.map((round) => round[key].time)))}, longest task ${ms(median(bigPages.map((round) => longestOf(round[key]))))}, ÷ the GX list ${spread(bigPages.map((round) => round[key].time / round.gx.time))}`,
    );
  }
}
