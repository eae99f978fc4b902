import { isHttpsAddress, isInPageAddress } from '../../utils/web_address_rules';

/**
 * The retail pages' rules: where a mall link goes, and where JavaScript is
 * off. The two hosts of the outside map site are build settings.
 */

// Read by name: reading the whole environment would inline every setting (the application key too) into this chunk.
export const MAP_SITE_HOSTS: readonly string[] = [
  import.meta.env.VITE_MAP_HOST as string | undefined,
  import.meta.env.VITE_MAP_MOBILE_HOST as string | undefined,
]
  .map((host) => host?.trim().toLowerCase() ?? '')
  .filter((host) => host !== '');

/** "stay": proceeds in the mall's web view; "secondPage": opens over it; "block": goes nowhere. */
export type RetailNavigation = 'stay' | 'secondPage' | 'block';

/** Every https link with a host opens the second page; only in-page moves stay; other schemes are blocked. */
export function retailNavigation(url: string, current: string): RetailNavigation {
  if (isInPageAddress(url, current)) return 'stay';
  if (isHttpsAddress(url)) return 'secondPage';
  return 'block';
}

/** JavaScript is off for the outside map site (either of its hosts) and on elsewhere. */
export function javaScriptAllowed(url: string, mapHosts: readonly string[] = MAP_SITE_HOSTS): boolean {
  let host: string;
  try {
    host = new URL(url.trim()).hostname.trim().toLowerCase();
  } catch {
    return false;
  }
  return !mapHosts.includes(host);
}
