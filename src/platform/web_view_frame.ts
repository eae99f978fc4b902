import { debugLog } from '../utils/debug_log';
import type { WebViewRequest, WebViewSession, WebViews } from './platform';

/**
 * The web view of the browser build: an iframe. JavaScript off is a sandbox
 * without "allow-scripts"; the frame may never navigate the app itself. Link
 * taps, form submits and window.open calls of a same-origin page go through
 * the app's navigation rule; a cross-origin page only reports its loads.
 * Navigations replace the frame's entry, so the frame never adds to the
 * browser's history (the app's back guard owns that), and the web view keeps
 * its own list of pages for going back.
 */

/** How the addresses of pages map to what the frame loads (the demo serves its building site locally). */
export interface FrameAddresses {
  toFrame(url: string): string;
  fromFrame(url: string): string;
}

const PLAIN: FrameAddresses = { toFrame: (url) => url, fromFrame: (url) => url };

function withoutHash(url: string): string {
  const index = url.indexOf('#');
  return index < 0 ? url : url.slice(0, index);
}

function sameDocument(from: string, to: string): boolean {
  return to.includes('#') && withoutHash(from) === withoutHash(to);
}

interface Closable {
  closest?: (selector: string) => Element | null;
}

export function openFrame(host: HTMLElement, request: WebViewRequest, addresses: FrameAddresses): WebViewSession {
  const frame = document.createElement('iframe');
  frame.setAttribute(
    'sandbox',
    request.javaScript ? 'allow-scripts allow-same-origin allow-forms' : 'allow-same-origin allow-forms',
  );
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.title = request.url;
  frame.style.cssText = 'display:block;width:100%;height:100%;border:none;';

  const pages: string[] = [];
  let goingBack = false;
  let closed = false;

  /** The frame's page in the app's terms, or null for a cross-origin page. */
  const here = (): string | null => {
    try {
      const href = frame.contentWindow?.location.href;
      return href === undefined ? null : addresses.fromFrame(href);
    } catch {
      return null;
    }
  };

  const go = (url: string, back: boolean) => {
    request.onPageStarted(url);
    const current = here();
    const target = addresses.toFrame(url);
    if (current !== null && sameDocument(current, url)) {
      // A jump within the page: no load follows.
      frame.contentWindow?.location.replace(target);
      if (back) pages.pop();
      else pages.push(url);
      request.onPageFinished(url);
      return;
    }
    goingBack = back;
    try {
      frame.contentWindow!.location.replace(target);
    } catch {
      frame.src = target;
    }
  };

  const ask = (raw: string | null | undefined, base: string | null): void => {
    if (!raw) return;
    let url: string;
    try {
      url = addresses.fromFrame(new URL(raw, base === null ? undefined : addresses.toFrame(base)).href);
    } catch {
      debugLog('web view: unreadable address ', raw);
      return;
    }
    if (request.onNavigation(url)) go(url, false);
  };

  const watch = () => {
    let doc: Document | null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    const win = frame.contentWindow;
    if (!doc || !win) return;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Closable | null)?.closest?.('a[href]');
        if (!anchor) return;
        event.preventDefault();
        ask(anchor.getAttribute('href'), here());
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        event.preventDefault();
        const form = event.target as HTMLFormElement;
        if ((form.method || 'get').toLowerCase() !== 'get') return;
        const action = new URL(form.action, win.location.href);
        const fields = [...form.elements].flatMap((element) => {
          const field = element as HTMLInputElement;
          return field.name && !field.disabled ? [[field.name, field.value] as [string, string]] : [];
        });
        action.search = new URLSearchParams(fields).toString();
        ask(action.href, null);
      },
      true,
    );
    try {
      win.open = (address?: string | URL) => {
        ask(address === undefined ? null : String(address), here());
        return null;
      };
    } catch {
      // A page without scripts has nothing to override.
    }
  };

  frame.addEventListener('load', () => {
    if (closed) return;
    const url = here() ?? pages.at(-1) ?? request.url;
    if (goingBack) {
      goingBack = false;
      pages.pop();
    } else if (pages.at(-1) !== url) {
      pages.push(url);
    }
    watch();
    request.onPageFinished(url);
  });

  request.onPageStarted(request.url);
  frame.src = addresses.toFrame(request.url);
  host.append(frame);

  return {
    async canGoBack() {
      return pages.length > 1;
    },
    async goBack() {
      if (pages.length < 2) return;
      go(pages[pages.length - 2]!, true);
    },
    close() {
      closed = true;
      frame.remove();
    },
  };
}

export function createFrameWebViews(): WebViews {
  return {
    mode: 'embedded',
    async open(host, request) {
      const addresses = __MOCK_SERVER__ ? (await import('../../mock-server/web_site')).demoAddresses : PLAIN;
      return openFrame(host, request, addresses);
    },
  };
}
