import type { HttpClient } from './platform';

/**
 * The browser's HTTP layer. A redirect is refused (the request fails): a
 * redirect to another host would carry the session token and the
 * application key there.
 */
export const fetchHttp: HttpClient = {
  async post({ url, headers, body, signal }) {
    const response = await fetch(url, {
      method: 'POST',
      headers: headers.map(([name, value]): [string, string] => [name, value]),
      body,
      cache: 'no-store',
      redirect: 'error',
      signal,
    });
    return { status: response.status, body: await response.text() };
  },
};
