/**
 * Where the keyboard and screen-reader focus goes as routes open and close.
 * Pure DOM helpers; the navigator's view decides when to call them.
 */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function reachable(element: Element): boolean {
  if (element.closest('[hidden],[inert]')) return false;
  // Not rendered (display: none, or a closed <details>) in a real browser.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The elements inside `container` that Tab stops at, in document order. */
export function tabStopsIn(container: Element): HTMLElement[] {
  // A negative tabindex takes an element out of the Tab order (a group's other items).
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && reachable(element),
  );
}

function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** The first heading of `container` that a user can reach. */
export function firstHeadingIn(container: Element): HTMLElement | null {
  const headings = container.querySelectorAll<HTMLElement>('h1,h2,h3,h4,h5,h6,[role="heading"]');
  return [...headings].find(reachable) ?? null;
}

/**
 * Moves the focus into a route that has just come on top: to its first
 * heading, so a screen reader starts with the page's title, else to the route
 * itself. No text field takes the focus (that would open the keyboard).
 */
export function focusInto(container: HTMLElement): void {
  const heading = firstHeadingIn(container);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    focusQuietly(heading);
  } else focusQuietly(container);
}

/** Gives the focus back to `opener` when it is still there to take it; false when it is not. */
export function focusBack(opener: Element | null, container: HTMLElement): boolean {
  if (!(opener instanceof HTMLElement) || !opener.isConnected) return false;
  if (!container.contains(opener) || !reachable(opener)) return false;
  focusQuietly(opener);
  return document.activeElement === opener;
}

/** Keeps Tab and Shift+Tab going round the stops of `container`. */
export function cycleTab(container: HTMLElement, backwards: boolean): void {
  const stops = tabStopsIn(container);
  if (stops.length === 0) {
    focusQuietly(container);
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next =
    at === -1 ? (backwards ? stops.length - 1 : 0) : (at + (backwards ? stops.length - 1 : 1)) % stops.length;
  focusQuietly(stops[next]!);
}
