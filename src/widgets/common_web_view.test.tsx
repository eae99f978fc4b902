/*
 * Drives the embedded web page against a fake platform that records every view opened, and checks
 * the rule for moving in place as a plain function. The component tests render first, let the
 * delayed opening happen, then read the recorded views and play the page's part through finish and
 * navigate.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { CommonWebview } from './common_web_view';
import { mayLoadInPlace } from '../utils/web_address_rules';

const PAGE = 'https://web.wendmark.test/termsofuse/en';
/**
 * Looked up at each call, so a test reads the fake that is installed at that moment.
 */
const fake = () => globalThis.fakePlatform;

describe('the embedded web page', () => {
  it('shows its spinner until the first page has loaded, and not again', async () => {
    render(<CommonWebview url={PAGE} label="Terms of use" />);
    await waitFor(() => expect(fake().webView.views).toHaveLength(1));
    const view = fake().webView.views[0]!;
    expect(view.request).toMatchObject({ url: PAGE, javaScript: true });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => view.finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The component only ever sets its loading state to false, so a later page cannot bring the
    // spinner back.
    act(() => void view.navigate('https://web.wendmark.test/privacypolicy/en'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('opens one web view where development mode mounts it twice', async () => {
    render(
      <StrictMode>
        <CommonWebview url={PAGE} label="Terms of use" />
      </StrictMode>,
    );
    await waitFor(() => expect(fake().webView.views).toHaveLength(1));
    // Lets waiting microtasks run, so that a second view opened late would be counted as well.
    await act(async () => {});
    expect(fake().webView.views.map((view) => view.closed)).toEqual([false]);
  });

  it.each(['http://web.wendmark.test/termsofuse/en', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'never loads %s',
    async (url) => {
      render(<CommonWebview url={url} label="page" />);
      // The view opens a microtask after mounting; without this wait the count would be zero for
      // an https address too.
      await act(async () => {});
      expect(fake().webView.views).toHaveLength(0);
    },
  );

  it.each([
    { url: 'https://other.example.org/page', loads: true },
    { url: `${PAGE}#section-2`, loads: true },
    { url: 'about:blank', loads: true },
    { url: 'http://web.wendmark.test/termsofuse/kr', loads: false },
    { url: 'javascript:void(0)', loads: false },
    { url: 'data:text/html;base64,PHNjcmlwdD4=', loads: false },
    { url: 'intent://pay#Intent;package=com.example;end', loads: false },
    { url: 'file:///sdcard/Download/x.html', loads: false },
  ])('lets a page move in place to $url: $loads', ({ url, loads }) => {
    expect(mayLoadInPlace(url, PAGE)).toBe(loads);
  });
});
