/** The simulated building server in the browser (npm start, the demo build, the journeys). */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { consoleHooks } from './handlers/console_hooks';
import { mockTiming } from './handlers/endpoint';
import { type MockState, mockState, restoreMockState, SEED_VERSION } from './store';

// The building survives a page reload, as a real server's data would (a kept
// sign-in would otherwise meet an unknown token after every reload).
const STATE_KEY = 'wendmark.mockServer.state';

interface KeptState {
  readonly seed: string;
  readonly state: Partial<MockState>;
}

function loadKeptState(): void {
  try {
    const text = localStorage.getItem(STATE_KEY);
    if (!text) return;
    const kept = JSON.parse(text) as KeptState;
    if (kept.seed === SEED_VERSION) restoreMockState(kept.state);
  } catch {
    // Unreadable: start from the seed.
  }
}

function keepState(): void {
  try {
    const kept: KeptState = { seed: SEED_VERSION, state: mockState() };
    localStorage.setItem(STATE_KEY, JSON.stringify(kept));
  } catch {
    // Storage full or blocked: the state lives until the page closes.
  }
}

/**
 * The demo's console hooks (wendmarkMock.setAppVersions('1.1.0', '1.2.0') and the others the
 * handlers register) change the building directly: each keeps the state at once, so a reload
 * straight after still sees the change.
 */
function keepStateAfterConsoleHooks(): void {
  for (const [name, hook] of Object.entries(consoleHooks)) {
    if (typeof hook !== 'function') continue;
    consoleHooks[name] = (...args: unknown[]) => {
      const result: unknown = hook(...args);
      keepState();
      return result;
    };
  }
}

export async function startMockWorker(): Promise<void> {
  loadKeptState();
  keepStateAfterConsoleHooks();
  // Long enough for the loading veil to show.
  mockTiming.responseDelayMs = 250;
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', keepState);
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    // MSW's console lines would show request and response bodies: passwords and tokens.
    quiet: true,
  });
}
