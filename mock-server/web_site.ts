/**
 * The building's web site, the outside map site and the outside parking
 * registration site in the browser demo. The
 * app addresses them by their https addresses; the demo serves their pages
 * from its own origin (mock-server/public/mock-web/), so the web view's
 * navigation reporting can see them. The frame loads the local page with the
 * site address in "site"; addresses outside these sites load as they are.
 */
import type { FrameAddresses } from '../src/platform/web_view_frame';

const env = import.meta.env as Record<string, string | undefined>;
const LOCAL_ROOT = '/mock-web/';

function hostOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    return new URL(value).hostname;
  } catch {
    return value.trim().toLowerCase() || null;
  }
}

const WEB_HOST = hostOf(env.VITE_WEB_BASE_URL);
const MAP_HOSTS = [hostOf(env.VITE_MAP_HOST), hostOf(env.VITE_MAP_MOBILE_HOST)].filter((h): h is string => h !== null);
const PARKING_HOST = hostOf(env.VITE_PARKING_REGISTRATION_URL);

/** The local page that stands for a site address, or null for an address outside the simulated sites. */
function localPage(url: URL): string | null {
  if (url.protocol !== 'https:') return null;
  if (url.hostname === WEB_HOST) {
    if (url.pathname === '/retail-mall-mbl') return 'retail.html';
    if (url.pathname === '/retail-store') return 'store.html';
    return 'page.html';
  }
  if (MAP_HOSTS.includes(url.hostname)) return 'map.html';
  if (url.hostname === PARKING_HOST) return 'parking.html';
  return null;
}

export const demoAddresses: FrameAddresses = {
  toFrame(address) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    const page = localPage(url);
    if (!page) return address;
    const hash = url.hash;
    url.hash = '';
    return `${window.location.origin}${LOCAL_ROOT}${page}?site=${encodeURIComponent(url.href)}${hash}`;
  },
  fromFrame(address) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    if (url.origin !== window.location.origin || !url.pathname.startsWith(LOCAL_ROOT)) return address;
    const site = url.searchParams.get('site');
    return site === null ? address : site + url.hash;
  },
};
