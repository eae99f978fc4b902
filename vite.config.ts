/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';

// The tests keep the building's time (the simulated server's): on a machine in another zone the
// app's today and the server's would differ for part of each day. The test workers inherit it.
if (process.env.VITEST) process.env.TZ = 'Asia/Seoul';

export default defineConfig(({ command, mode }) => {
  const mock = mode === 'mock' || mode === 'test';
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  return {
    plugins: [
      react(),
      {
        // Built pages only: the development server injects inline scripts of its own.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, { demo: mock }) },
            injectTo: 'head-prepend',
          },
        ],
      },
    ],
    // The service worker of the simulated server lives apart from the production assets.
    publicDir: mock ? 'mock-server/public' : 'public',
    // The simulated server's sample visitor sheet, imported as bytes.
    assetsInclude: ['**/*.xlsx'],
    define: {
      __MOCK_SERVER__: JSON.stringify(mock),
      __DEBUG_LOG__: JSON.stringify(mock || command === 'serve'),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
    },
    css: {
      modules: { localsConvention: 'camelCaseOnly' },
    },
    test: {
      // The tests talk to the simulated server with its settings.
      env: loadEnv('mock', process.cwd(), 'VITE_'),
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // An upper bound only: whole-form screen tests run long on a loaded machine.
      testTimeout: 30000,
      // Outside CI several checkouts share the machine; VITEST_MAX_WORKERS keeps each run's share small.
      maxWorkers: process.env.VITEST_MAX_WORKERS ? Number(process.env.VITEST_MAX_WORKERS) : undefined,
    },
  };
});
