import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { initI18n } from '../../i18n';
import type { FakeWebView } from '../../platform/fake_platform';
import { renderApp } from '../../test/app_harness';
import { WebViewLinks } from '../../utils/custom_urls';
import { renderShell, signInAsMember } from '../../widgets/bottom_navigation.fixture';
import { requestsTo } from '../../../mock-server/store';
import { javaScriptAllowed, retailNavigation } from './retail_rules';
import { RetailScreen } from './retail_screen';

// Other features' pages are stand-ins here, so these tests follow the shell alone.
vi.mock('../../app/pages', async (importOriginal) => {
  const { lazy } = await import('react');
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    ...(await import('../../widgets/page_stubs.fixture')).PAGE_STUBS,
    // The retail pages load from here, not through the real page list, so the pages they open are stand-ins too.
    RetailScreen: lazy(() => import('./retail_screen').then((m) => ({ default: m.RetailScreen }))),
    MapWebViewScreen: lazy(() => import('./map_webview').then((m) => ({ default: m.MapWebViewScreen }))),
  };
});

const MALL = 'https://web.wendmark.test/retail-mall-mbl?lang=en';
const MAP_HOSTS = ['map.wendmark.test', 'm.map.wendmark.test'];
const fake = () => globalThis.fakePlatform;

async function webView(index = 0): Promise<FakeWebView> {
  await waitFor(() => expect(fake().webView.views.length).toBeGreaterThan(index));
  return fake().webView.views[index]!;
}

describe('the retail rules', () => {
  it.each([
    { url: 'about:blank', goes: 'stay' },
    { url: `${MALL}#stores`, goes: 'stay' },
    { url: 'https://web.wendmark.test/retail-store?id=1', goes: 'secondPage' },
    { url: 'https://web.wendmark.test/retail-mall-mbl?lang=ko', goes: 'secondPage' },
    { url: 'https://shops.example.org/sale', goes: 'secondPage' },
    { url: 'https://map.wendmark.test/place?q=1', goes: 'secondPage' },
    { url: 'https://m.map.wendmark.test/place?q=1', goes: 'secondPage' },
    { url: 'javascript:alert(document.cookie)', goes: 'block' },
    { url: 'data:text/html,<script>alert(1)</script>', goes: 'block' },
    { url: 'http://web.wendmark.test/retail-store', goes: 'block' },
    { url: 'file:///data/data/app/shared_prefs.xml', goes: 'block' },
    { url: 'intent://scan/#Intent;scheme=zxing;end', goes: 'block' },
    { url: 'not an address', goes: 'block' },
  ])('a navigation to $url: $goes', ({ url, goes }) => {
    expect(retailNavigation(url, MALL)).toBe(goes);
  });

  it.each([
    { url: 'https://map.wendmark.test/place', javaScript: false },
    { url: '  https://m.map.wendmark.test/place  ', javaScript: false },
    { url: 'https://MAP.wendmark.test/place', javaScript: false },
    { url: 'https://web.wendmark.test/retail-store?id=1', javaScript: true },
    { url: 'https://map.wendmark.test.example.org/', javaScript: true },
  ])('the second page for $url runs JavaScript: $javaScript', ({ url, javaScript }) => {
    expect(javaScriptAllowed(url, MAP_HOSTS)).toBe(javaScript);
  });
});

describe('the retail tab', () => {
  it.each([
    { language: 'en', url: WebViewLinks.retailUrlEng },
    { language: 'ko', url: WebViewLinks.retailUrlKo },
  ] as const)('with the language $language shows $url', async ({ language, url }) => {
    await initI18n(language);
    await signInAsMember();
    await renderShell(4, 0);
    expect((await webView()).request.url).toBe(url);
  });

  it('follows the page history in its header and the back action', async () => {
    await signInAsMember();
    await renderShell(4, 0);
    const mall = await webView();
    act(() => mall.finish());
    expect(await screen.findByRole('heading', { name: 'Retail' })).toBeInTheDocument();

    act(() => void mall.navigate(`${mall.url}#stores`));
    expect(await screen.findByRole('heading', { name: 'Retail Mall' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    act(() => fake().appInfo.pressBack());
    expect(await screen.findByRole('heading', { name: 'Retail' })).toBeInTheDocument();
    expect(mall.goBackCalls).toBe(1);
    expect(fake().appInfo.exits).toBe(0);

    act(() => fake().appInfo.pressBack());
    expect(fake().appInfo.exits).toBe(1);
    expect(mall.goBackCalls).toBe(1);
  });

  it('opens links with a host in the second page, with JavaScript off only on the map site', async () => {
    await signInAsMember();
    await renderShell(4, 0);
    const mall = await webView();
    act(() => mall.finish());

    let allowed = true;
    act(() => void (allowed = mall.navigate('https://web.wendmark.test/retail-store?id=1')));
    expect(allowed).toBe(false);
    const store = await webView(1);
    expect(store.request).toMatchObject({ url: 'https://web.wendmark.test/retail-store?id=1', javaScript: true });
    expect(mall.history).toEqual([mall.request.url]);
    expect(appNavigator.length).toBe(2);
    act(() => void (allowed = store.navigate('https://shops.example.org/other')));
    expect(allowed).toBe(true);
    expect(store.navigate('javascript:alert(1)')).toBe(false);

    act(() => appNavigator.pop());
    act(() => void mall.navigate('https://map.wendmark.test/place?q=wendmark'));
    expect((await webView(2)).request.javaScript).toBe(false);

    act(() => appNavigator.pop());
    act(() => void (allowed = mall.navigate('javascript:alert(1)')));
    expect(allowed).toBe(false);
    expect(appNavigator.length).toBe(1);
  });

  it('without a connection shows only the spinner and its dialog, and loads no page', async () => {
    await signInAsMember();
    fake().connectivity.type = 'none';
    renderApp(<RetailScreen url={WebViewLinks.retailUrlEng} />);
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading', hidden: true })).toBeInTheDocument();
    expect(fake().webView.views).toHaveLength(0);
    expect(requestsTo('v1/mypage/profile')).toHaveLength(0);
  });

  it('reloads the profile and starts the mall page again when my page closes', async () => {
    await signInAsMember();
    const user = userEvent.setup();
    renderApp(<RetailScreen url={WebViewLinks.retailUrlEng} />);
    const mall = await webView();
    act(() => mall.finish());
    act(() => void mall.navigate(`${mall.url}#stores`));
    await screen.findByRole('heading', { name: 'Retail Mall' });
    await user.click(screen.getByRole('button', { name: 'My page' }));
    expect(await screen.findByText('MyPageScreen', { selector: 'p' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const again = await webView(1);
    expect(mall.closed).toBe(true);
    expect(again.history).toEqual([WebViewLinks.retailUrlEng]);
    expect(requestsTo('v1/mypage/profile')).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'Retail' })).toBeInTheDocument();
  });
});
