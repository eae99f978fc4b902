/**
 * The demo's console hooks: `wendmarkMock.setAppVersions('1.1.0', '1.2.0')` and the
 * others the handlers put here change the simulated building from the browser's console.
 */
export const consoleHooks: Record<string, unknown> = ((
  globalThis as { wendmarkMock?: Record<string, unknown> }
).wendmarkMock ??= {});
