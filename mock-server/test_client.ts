/** How the simulated server's own tests call it: the app's headers, a session of a seeded member. */
import { API_KEY, apiUrl } from './handlers/endpoint';
import { memberByUsername, openSession } from './store';

export { API_KEY };

export interface Sent {
  /** Sent as JSON; a text goes out as it is (a malformed body), a `FormData` as multipart. */
  readonly body?: unknown;
  /** The `token` header; none goes out without one. */
  readonly token?: string;
  /** The application key; null sends none. */
  readonly key?: string | null;
  readonly language?: string;
  /** The content type of a JSON or text body (a form sets its own). */
  readonly contentType?: string;
}

export interface Reply {
  readonly status: number;
  readonly text: string;
  /** The answer decoded, or {} when it is no JSON (the test reads `text`). */
  readonly json: Record<string, unknown>;
}

/** POSTs to an endpoint path ("v1/login") as the app does. */
export async function post(
  path: string,
  { body = {}, token, key = API_KEY, language = 'en', contentType = 'application/json' }: Sent = {},
): Promise<Reply> {
  const form = body instanceof FormData;
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-language': language };
  if (!form) headers['Content-Type'] = contentType;
  if (token !== undefined) headers.token = token;
  if (key !== null) headers['x-api-key'] = key;
  const response = await fetch(apiUrl(path), {
    method: 'POST',
    headers,
    body: form || typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // a malformed answer
  }
  return { status: response.status, text, json };
}

/** The token of a fresh session of a seeded member, as its sign-in would give. */
export function tokenOf(username: string): string {
  return openSession(memberByUsername(username)!).token;
}

/** `post(path, body, username?, language?)` signed in as `username`, or else as `member`. */
export function signedInAs(member: string) {
  return (path: string, body: unknown, username = member, language = 'en') =>
    post(path, { body, token: tokenOf(username), language });
}

/** The same, giving only the decoded answer, for tests that do not look at the status. */
export function answersAs(member: string) {
  const postAs = signedInAs(member);
  return async (path: string, body: unknown, username?: string, language?: string) =>
    (await postAs(path, body, username, language)).json;
}
