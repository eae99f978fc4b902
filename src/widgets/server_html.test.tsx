/*
 * Mounts server-sent HTML inside the running app and compares the DOM that results with what the
 * sanitiser should leave. Each row of the table pairs an input with its own check, and one shared
 * body renders the input, runs the check and then looks at a global flag that the scripts in the
 * inputs would set. The last test follows a tap on a link through to the fake platform's web view.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/app_harness';
import { ServerHtml } from './server_html';

declare global {
  // `var` is needed here: a global `let` or `const` would not become a property of `globalThis`,
  // which is where the HTML strings write.
  var scriptRan: boolean | undefined;
}

/** Renders the HTML as a page of the app and gives the element that holds it. */
function show(html: string): HTMLElement {
  renderApp(
    <div data-testid="holder">
      <ServerHtml html={html} linkTitle="GX Reservation" />
    </div>,
  );
  // The holder's first child is the element `ServerHtml` itself draws, so its `innerHTML` is the
  // sanitised markup with no wrapper around it.
  return screen.getByTestId('holder').firstElementChild as HTMLElement;
}

describe('server HTML', () => {
  it.each([
    {
      part: 'a script',
      html: '<p>Class</p><script>globalThis.scriptRan = true</script>',
      check: (out: HTMLElement) => expect(out.innerHTML).toBe('<p>Class</p>'),
    },
    {
      part: 'an event attribute on a picture of the server',
      html: '<img src="storage/gx/a.png" onerror="globalThis.scriptRan = true" alt="mat">',
      check: (out: HTMLElement) => {
        const picture = out.querySelector('img')!;
        expect(picture.getAttribute('src')).toBe('https://api.wendmark.test/storage/gx/a.png');
        // Sorted, so the order of attributes in the markup doesn't matter; the exact list also
        // fails on any extra attribute, not just `onerror`.
        expect(picture.getAttributeNames().sort()).toEqual(['alt', 'src']);
      },
    },
    {
      part: 'a javascript: link',
      html: '<a href="javascript:globalThis.scriptRan = true" onclick="globalThis.scriptRan = true">Tap me</a>',
      check: (out: HTMLElement) => {
        expect(out.innerHTML).toBe('<a>Tap me</a>');
        // An anchor without `href` has no link role, so this query finds nothing although the
        // `<a>` is still there.
        expect(screen.queryByRole('link')).not.toBeInTheDocument();
      },
    },
    {
      part: 'an http: link and a relative one',
      html: '<a href="http://web.wendmark.test/gx">plain</a><a href="/gx">relative</a>',
      check: (out: HTMLElement) => expect(out.querySelectorAll('a[href]')).toHaveLength(0),
    },
    {
      part: 'pictures over http, from another host, protocol-relative or as data',
      html:
        '<img src="http://api.wendmark.test/storage/a.png"><img src="https://images.elsewhere.example/t.png">' +
        '<img src="//images.elsewhere.example/t.png"><img src="data:image/png;base64,AAAA"><p>text</p>',
      check: (out: HTMLElement) => expect(out.innerHTML).toBe('<p>text</p>'),
    },
    {
      part: 'a picture of the web site and one by absolute path',
      html: '<img src="https://web.wendmark.test/gx/yoga.png"><img src="/storage/gx/b.png">',
      // A path with a leading slash resolves against the API host, even beside a picture from the
      // web host.
      check: (out: HTMLElement) =>
        expect([...out.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
          'https://web.wendmark.test/gx/yoga.png',
          'https://api.wendmark.test/storage/gx/b.png',
        ]),
    },
    {
      part: 'styles, frames and forms',
      html:
        '<style>body{display:none}</style><p style="position:fixed;inset:0">Notice</p>' +
        '<iframe src="https://web.wendmark.test/"></iframe><form action="https://web.wendmark.test/"><input name="q"><button>Go</button></form>',
      check: (out: HTMLElement) => expect(out.innerHTML).toBe('<p>Notice</p>'),
    },
    {
      part: 'formatting and lists',
      html: '<p><b>Bold</b> and <em>light</em></p><ul><li>one</li></ul><ol><li>two</li></ol>',
      check: (out: HTMLElement) =>
        expect(out.innerHTML).toBe('<p><b>Bold</b> and <em>light</em></p><ul><li>one</li></ul><ol><li>two</li></ol>'),
    },
  ])('keeps only what is safe of $part', ({ html, check }) => {
    // The flag is global and outlives a case, so a value left by one row would fail the next.
    globalThis.scriptRan = undefined;
    check(show(html));
    expect(globalThis.scriptRan).toBeUndefined();
  });

  it('opens an https link in a web view page and leaves the app where it is', async () => {
    const user = userEvent.setup();
    const before = window.location.href;
    show('<p>See <a href="https://web.wendmark.test/gx/pilates" target="_top">the class page</a></p>');
    await user.click(screen.getByRole('link', { name: 'the class page' }));
    expect(await screen.findByRole('heading', { name: 'GX Reservation' })).toBeInTheDocument();
    await waitFor(() => expect(globalThis.fakePlatform.webView.views).toHaveLength(1));
    expect(globalThis.fakePlatform.webView.views[0]!.request.url).toBe('https://web.wendmark.test/gx/pilates');
    expect(window.location.href).toBe(before);
    // Lets updates still pending after the push settle inside `act` before the test ends.
    await act(async () => {});
  });
});
