#!/usr/bin/env node
// The start-up benchmark (`npm run bench`): builds the production bundle, serves
// it, and in headless Chromium with 4x CPU throttling measures five cold loads,
// the simulated building server answering at once. Prints one line per figure
// (the median of the five); docs/performance.md records and explains them.
// A benchmark, not a test: it always exits 0 once it has measured.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { getResponse } from 'msw';
import { chromiumPath } from './chromium_path.mjs';
import { build, createServer as createViteServer, loadEnv } from 'vite';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const ACCOUNT = { id: 'kim.admin', password: 'Wendmark1!' };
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

// ---- a static server for it (gzip, as a real host would send it) ----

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
const gzipped = new Map();

const files = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(outDir, path);
  if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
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
await new Promise((resolve) => files.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${files.address().port}`;

// ---- the simulated building server, in Node, answering at once ----

const vite = await createViteServer({
  mode: 'mock',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
});
const { handlers } = await vite.ssrLoadModule('/mock-server/handlers.ts');
const { resetMockStore } = await vite.ssrLoadModule('/mock-server/store.ts');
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

// ---- what the page records about itself ----

function recorder() {
  const bench = { marks: {}, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The first frame after `selector` appears stands for its first paint.
  bench.watch = (name, selector) => {
    const check = () => {
      if (bench.marks[name] !== undefined || !document.querySelector(selector)) return false;
      bench.marks[name] = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.marks[name] = performance.now())));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  };
  bench.watch('splash', 'img[alt="Wendmark"]');
  bench.watch('login', 'input[type="password"]');
}

const mark = (page, name) =>
  page
    .waitForFunction((key) => window.__bench.marks[key] > 0, name, { timeout: 60_000 })
    .then(() => page.evaluate((key) => window.__bench.marks[key], name));

async function coldLoad(browser) {
  resetMockStore();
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

  await page.goto(origin);
  const splash = await mark(page, 'splash');
  const login = await mark(page, 'login');
  const jsBytes = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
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
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  await context.close();
  return { splash, splashToLogin: login - splash, tapToHome: home - tap, jsBytes, heap: usedSize, longTasks };
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const runs = [];
try {
  for (let run = 1; run <= RUNS; run += 1) {
    runs.push(await coldLoad(browser));
    process.stdout.write(`cold load ${run}/${RUNS} done\n`);
  }
} finally {
  await browser.close();
  await vite.close();
  files.close();
  rmSync(outDir, { recursive: true, force: true });
}

const of = (key) => median(runs.map((run) => run[key]));
const allLongTasks = runs.flatMap((run) => run.longTasks);
const longest = allLongTasks.length === 0 ? 0 : Math.max(...allLongTasks);
const over = allLongTasks.filter((duration) => duration > 200).length;
const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');

console.log(`\nmedian of ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x:`);
console.log(`splash first paint: ${of('splash').toFixed(0)} ms (target 1000 ms, ${verdict(of('splash') <= 1000)})`);
console.log(
  `splash to interactive sign-in: ${of('splashToLogin').toFixed(0)} ms (of which 3000 ms is the splash's own wait)`,
);
console.log(
  `sign-in tap to home first paint: ${of('tapToHome').toFixed(0)} ms (target 1000 ms, ${verdict(of('tapToHome') <= 1000)})`,
);
console.log(
  `JavaScript before the sign-in is interactive: ${(of('jsBytes') / 1024).toFixed(1)} KB gzip (target 150 KB, ${verdict(of('jsBytes') <= 150 * 1024)})`,
);
console.log(`JS heap after visiting every tab: ${(of('heap') / 1024 / 1024).toFixed(1)} MB`);
console.log(
  `longest long task: ${longest.toFixed(0)} ms, ${over} over 200 ms in all runs (target none, ${verdict(over === 0)})`,
);
