import '@testing-library/jest-dom/vitest';
import './node_form_data';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetHoldersForTests } from '../app/holders';
import { appNavigator } from '../app/navigator';
import { initI18n } from '../i18n';
import { installPlatform } from '../platform/platform';
import { registerAppHolders } from '../providers/holder_registry';
import { pinMockClock } from '../../mock-server/store';
import { server } from '../../mock-server/node';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';

declare global {
  var fakePlatform: FakePlatform;
}

// A busy machine can take seconds to load a page's code the first time. Waits still end as soon
// as the screen shows what they wait for; this only bounds how long they may take.
configure({ asyncUtilTimeout: 8000 });

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});

beforeEach(async () => {
  // Debug lines stay out of the test output; tests that read them spy on console.debug.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  globalThis.fakePlatform = createFakePlatform();
  installPlatform(globalThis.fakePlatform);
  resetHoldersForTests();
  registerAppHolders();
  // Back to the system clock, and the building seeded from it.
  pinMockClock(null);
  await initI18n('en');
});

afterEach(() => {
  cleanup();
  appNavigator.clear();
  server.resetHandlers();
});

afterAll(() => {
  server.close();
});
