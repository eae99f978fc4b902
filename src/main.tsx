import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';

/**
 * Start-up: check the build settings, install the platform, initialise the
 * status bar and the translations, register the holders, then show the root
 * screen with the splash page first.
 */
async function start(root: HTMLElement): Promise<void> {
  try {
    await import('./utils/custom_urls');
  } catch (error) {
    // Wrong build settings: say so rather than start half-configured.
    root.textContent = `This build of the app cannot start: ${error instanceof Error ? error.message : String(error)}.`;
    root.setAttribute('role', 'alert');
    return;
  }
  if (__MOCK_SERVER__) {
    const { startMockWorker } = await import('../mock-server/browser');
    await startMockWorker();
  }
  const { bootstrap } = await import('./app/bootstrap');
  const app = await bootstrap();
  createRoot(root).render(<StrictMode>{app}</StrictMode>);
}

void start(document.getElementById('root')!);
