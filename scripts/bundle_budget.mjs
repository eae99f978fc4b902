// Checks the production bundle: the first route's JavaScript stays within its
// gzip budget, no font is shipped (the app uses the platform's own faces),
// nothing of the simulated server is shipped, and the application key is in
// one chunk only (a module that reads the whole environment copies it), and
// the page carries its Content-Security-Policy.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * checkBundle reads a finished build directory and returns rows of label, ok and detail for the
 * caller to print and count. The first route's size comes from walking Vite's manifest, while the
 * other checks search the built files' names and text. The budget is 153,600 bytes, compared with
 * the sum of the gzipped files.
 */
export const FIRST_ROUTE_BUDGET_BYTES = 150 * 1024;

// The modules the app loads before the sign-in page is interactive.
const FIRST_ROUTE_MODULES = ['index.html', 'src/app/bootstrap.tsx', 'src/screens/common_module/login_screen.tsx'];

/**
 * Walks static `imports` depth first. `seen` holds output file names and is shared between the
 * starting modules, so a chunk used by two of them counts once and an import cycle ends. Chunks
 * reached only by dynamic import are left out, unless FIRST_ROUTE_MODULES names them.
 */
function closure(manifest, key, seen) {
  const entry = manifest[key];
  if (!entry || seen.has(entry.file)) return;
  seen.add(entry.file);
  for (const imported of entry.imports ?? []) closure(manifest, imported, seen);
}

export function firstRouteFiles(manifest) {
  const files = new Set();
  for (const module of FIRST_ROUTE_MODULES) {
    // closure passes over unknown keys silently, so without this test a renamed module would make
    // the total too small and the budget would still pass.
    if (!manifest[module]) throw new Error(`${module} is not in the build manifest`);
    closure(manifest, module, files);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

/**
 * An exception, such as a missing manifest, becomes a single failed row, so the caller handles one
 * result shape.
 */
export function checkBundle(dist, { apiKey } = {}) {
  try {
    return runChecks(dist, apiKey);
  } catch (error) {
    return [{ label: 'bundle checks', ok: false, detail: String(error) }];
  }
}

function runChecks(dist, apiKey) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const files = firstRouteFiles(manifest);
  // Each file is compressed separately, because each is a response of its own.
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  const shipped = allFiles(dist).filter((file) => /\.(js|html|css)$/.test(file));
  const mockTraces = shipped.filter((file) =>
    /mockServiceWorker|wendmark\.test|setupWorker/.test(readFileSync(file, 'utf8')),
  );
  const workerShipped = allFiles(dist).some((file) => file.endsWith('mockServiceWorker.js'));
  const fonts = [
    ...allFiles(dist).filter((file) => /\.(woff2?|ttf|otf|eot)$/i.test(file)),
    ...shipped.filter((file) => file.endsWith('.css') && readFileSync(file, 'utf8').includes('@font-face')),
  ];
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Without a match the optional chain stops and `policy` is undefined. The apostrophes are
  // unescaped because the comparisons below expect plain quotes.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
    .exec(html)?.[1]
    .replaceAll('&#39;', "'");
  // "frame-src https:" becomes the entry 'frame-src' → 'https:'. With no policy the lookups below
  // give undefined, so the check fails.
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  // Values must match exactly, so one added source fails the check; the demo build's "'self'
  // https:" for frames would too.
  const policyOk =
    directives.get('script-src') === "'self'" &&
    directives.get('style-src') === "'self'" &&
    directives.get('object-src') === "'none'" &&
    directives.get('base-uri') === "'none'" &&
    directives.get('frame-src') === 'https:';
  // Without a key there is nothing to search for, and the row is omitted below.
  const keyChunks = apiKey
    ? shipped.filter((file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes(apiKey))
    : [];
  return [
    {
      label: 'first-route JavaScript budget',
      ok: bytes <= FIRST_ROUTE_BUDGET_BYTES,
      detail: `${(bytes / 1024).toFixed(1)} KB gzip of ${FIRST_ROUTE_BUDGET_BYTES / 1024} KB in ${files.length} files`,
    },
    {
      label: 'no font files or @font-face rules in the bundle',
      ok: fonts.length === 0,
      detail: fonts.length === 0 ? 'clean' : `found ${fonts.join(' ')}`,
    },
    {
      label: 'no simulated server in the production bundle',
      ok: mockTraces.length === 0 && !workerShipped,
      detail:
        mockTraces.length === 0 && !workerShipped
          ? 'clean'
          : `found in ${[...mockTraces, workerShipped ? 'mockServiceWorker.js' : ''].join(' ')}`,
    },
    {
      label: 'the page carries its Content-Security-Policy',
      ok: policyOk,
      detail: policy ?? 'no policy in index.html',
    },
    ...(apiKey
      ? [
          {
            label: 'the application key in one chunk only',
            ok: keyChunks.length === 1,
            detail: `found in ${keyChunks.length === 0 ? 'none' : keyChunks.join(' ')}`,
          },
        ]
      : []),
  ];
}
