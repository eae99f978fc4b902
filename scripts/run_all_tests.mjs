#!/usr/bin/env node
// Runs every check of the project and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkBundle } from './bundle_budget.mjs';

/**
 * The steps run one after another and add to these three totals, which decide the summary and the
 * exit code. Plain commands count as one check each through `run` and `count`, while the two test
 * runners add the numbers from their JSON reports. A failed step does not stop the later ones,
 * except that the bundle checks need a successful build.
 */
let passed = 0;
let failed = 0;
const failures = [];

/**
 * The command's output goes straight to the terminal. A command that cannot start or is killed by
 * a signal has a null status and so counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * A fresh directory means that a report found in it was written by this run.
 */
const work = mkdtempSync(join(tmpdir(), 'wendmark-test-'));

count('type check', run('type check', 'npx', ['tsc', '-b']));
count('lint', run('lint', 'npx', ['eslint', '.']));
count('formatting', run('formatting', 'npx', ['prettier', '--check', '.']));

// Unit and screen tests, counted test by test.
const vitestReport = join(work, 'vitest.json');
const vitestOk = run('unit and screen tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
if (existsSync(vitestReport)) {
  const report = JSON.parse(readFileSync(vitestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) failures.push(`${report.numFailedTests} unit test(s)`);
  // Vitest can fail without a failed test, for instance when a test file does not load; this
  // counts that as one failure. With two failed tests the total rises by two, not three.
  if (!vitestOk && report.numFailedTests === 0) count('vitest run', false);
} else count('vitest run', vitestOk);

// The production bundle: built from the four settings, within its size budget, without the simulated server.
const BUILD_CHECK_KEY = 'BuildCheck0123456789abcdefABCDEF';
const built = run('production build', 'npx', ['vite', 'build'], {
  VITE_API_BASE_URL: 'https://api.example.com/api/',
  VITE_FILE_BASE_URL: 'https://api.example.com/',
  VITE_WEB_BASE_URL: 'https://www.example.com/',
  VITE_API_KEY: BUILD_CHECK_KEY,
});
count('production build', built);
// After a failed build, `dist` may still hold an earlier one, so it is not checked.
if (built) {
  console.log('\n=== bundle checks ===');
  for (const check of checkBundle('dist', { apiKey: BUILD_CHECK_KEY })) {
    console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.label}: ${check.detail}`);
    count(check.label, check.ok);
  }
}

// End-to-end journeys in headless Chromium.
const playwrightReport = join(work, 'playwright.json');
const e2eOk = run('browser journeys', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
});
if (existsSync(playwrightReport)) {
  const { stats } = JSON.parse(readFileSync(playwrightReport, 'utf8'));
  passed += stats.expected;
  // A journey that passed only on a retry counts as failed: 10 expected, 1 unexpected and 1 flaky
  // add 10 passed and 2 failed.
  failed += stats.unexpected + stats.flaky;
  if (stats.unexpected > 0) failures.push(`${stats.unexpected} browser journey(s)`);
  if (!e2eOk && stats.unexpected === 0) count('playwright run', false);
} else count('playwright run', e2eOk);

rmSync(work, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
