/*
 * Runs createBrowserWebViews against a mocked browser plugin whose events fire only when a test
 * fires them. A request built here records its callbacks as strings in one array, so their order
 * can be checked as well as their presence. The view opens the browser from a zero-delay timer, so
 * the tests wait for that call before they fire events or close the view, except where closing
 * early is the point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewRequest } from './platform';

// The in-app browser plugin, as the Android build would have it: events fire when a test says so.
const browser = vi.hoisted(() => {
  // Holds one listener per event name, so a view opened later replaces the listeners of an earlier
  // one.
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    open: vi.fn(async (_options: { url: string }) => {}),
    close: vi.fn(async () => {}),
    // An event whose listener was removed does nothing here, so a closed view stays silent.
    fire: (event: 'browserPageLoaded' | 'browserFinished') => listeners.get(event)?.(),
  };
});
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: browser.open,
    close: browser.close,
    addListener: async (event: string, listener: () => void) => {
      browser.listeners.set(event, listener);
      return { remove: async () => void browser.listeners.delete(event) };
    },
  },
}));

const { createBrowserWebViews } = await import('./web_view_browser');

function request(url = 'https://mall.example.com/'): WebViewRequest & { events: string[] } {
  const events: string[] = [];
  return {
    url,
    javaScript: true,
    events,
    onNavigation: () => true,
    onPageStarted: (page) => events.push(`started ${page}`),
    onPageFinished: (page) => events.push(`finished ${page}`),
    onResourceError: (description) => events.push(`error ${description}`),
  };
}

/**
 * Undefined means the mark was never written, which differs from 'false', the value left after it
 * is cleared.
 */
const mark = () => globalThis.fakePlatform.preferences.values.get('false');

beforeEach(() => {
  browser.listeners.clear();
  browser.open.mockClear();
  browser.close.mockClear();
});

describe('the in-app browser', () => {
  it('writes the away mark before it opens, reports the load, and clears the mark when the member closes it', async () => {
    // The check runs inside the plugin's open call, so it sees the mark at that very moment; a
    // failed check would reject the call and lead to the error path.
    browser.open.mockImplementationOnce(async () => {
      expect(mark()).toBe('true');
    });
    const page = request();
    await createBrowserWebViews().open(document.body, page);
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'https://mall.example.com/' }));
    browser.fire('browserPageLoaded');
    expect(page.events).toEqual(['started https://mall.example.com/', 'finished https://mall.example.com/']);
    browser.fire('browserFinished');
    await vi.waitFor(() => expect(mark()).toBe('false'));
    // Closed by the member: the page's own close later has nothing left to do.
    browser.fire('browserPageLoaded');
    expect(page.events).toHaveLength(2);
  });

  it('clears the mark when the app closes the browser, and closes it once', async () => {
    const view = await createBrowserWebViews().open(document.body, request());
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalled());
    view.close();
    // The second call returns at the view's closed flag, so the plugin's close is still called
    // once.
    view.close();
    await vi.waitFor(() => expect(mark()).toBe('false'));
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('clears the mark and reports the error when the browser cannot open', async () => {
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    const page = request();
    await createBrowserWebViews().open(document.body, page);
    // String() of the rejected Error gives "Error: no browser", and the request puts its own
    // "error " in front.
    await vi.waitFor(() => expect(page.events).toContain('error Error: no browser'));
    expect(mark()).toBe('false');
  });

  it('never opens nor marks a view closed before it showed', async () => {
    const view = await createBrowserWebViews().open(document.body, request());
    view.close();
    // Ten milliseconds outlast the zero-delay timer, so an opening that close had not cancelled
    // would show up here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(browser.open).not.toHaveBeenCalled();
    expect(mark()).toBeUndefined();
  });
});
