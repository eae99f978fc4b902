import { type HttpClient, HttpBodyTooLargeError } from './platform';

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

  async getBytes({ url, signal, maxBytes }) {
    // No headers of the app: the file server needs none, and the token and key stay with the API.
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
      signal,
    });
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    if (declared > maxBytes) {
      void response.body?.cancel();
      throw new HttpBodyTooLargeError(`The file is ${declared} bytes`);
    }
    // Read piece by piece, so a body that says nothing of its length still stops at the limit.
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
      if (chunk.done) break;
      length += chunk.value.byteLength;
      if (length > maxBytes) {
        void reader!.cancel();
        throw new HttpBodyTooLargeError(`The file is over ${maxBytes} bytes`);
      }
      chunks.push(chunk.value);
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return { status: response.status, bytes };
  },
};
