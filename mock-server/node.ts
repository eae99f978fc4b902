/** The simulated building server in Vitest, and the helpers tests use to bend it. */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { apiUrl, recordAndRead } from './handlers/endpoint';
import type { JsonValue } from './store';

export const server = setupServer(...handlers);

export interface AnswerOptions {
  /** Answer only after this many milliseconds (a slow server). */
  readonly delayMs?: number;
  /** Answer only once this settles (the test decides when). */
  readonly after?: Promise<unknown>;
}

/**
 * The next request to `path` ("v1/login") gets this answer instead of the
 * endpoint's own; later ones are served as usual. A text `body` goes out as
 * it is (a malformed body), anything else as JSON. The request is still
 * recorded in the log.
 */
export function answerOnce(path: string, status: number, body: JsonValue | string, options: AnswerOptions = {}): void {
  server.use(
    http.post(
      apiUrl(path),
      async ({ request }) => {
        await recordAndRead(request);
        if (options.delayMs) await delay(options.delayMs);
        await options.after;
        return typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })
          : HttpResponse.json(body, { status });
      },
      { once: true },
    ),
  );
}

/** The next request to `path` fails on the network (the client sees a failed fetch). */
export function breakOnce(path: string): void {
  server.use(
    http.post(
      apiUrl(path),
      async ({ request }) => {
        await recordAndRead(request);
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
}
