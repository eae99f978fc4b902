/**
 * Which addresses a web view may load. Only https pages load; besides them a
 * page may only move within itself (a jump to a fragment, about:blank).
 * javascript:, data:, file:, intent: and every other scheme are blocked.
 */

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** An https address with a host. */
export function isHttpsAddress(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && parsed.protocol === 'https:' && parsed.hostname !== '';
}

/** A host-less move within the page: about:blank, or the current page with another fragment. */
export function isInPageAddress(url: string, current: string | null): boolean {
  const parsed = parse(url);
  if (parsed === null) return false;
  if (parsed.href === 'about:blank' || parsed.href === 'about:srcdoc') return true;
  const here = current === null ? null : parse(current);
  if (here === null || parsed.hash === '') return false;
  return parsed.origin === here.origin && parsed.pathname === here.pathname && parsed.search === here.search;
}

/** The rule of a web view without navigation control of its own: https and in-page moves proceed in place. */
export function mayLoadInPlace(url: string, current: string | null): boolean {
  return isHttpsAddress(url) || isInPageAddress(url, current);
}
