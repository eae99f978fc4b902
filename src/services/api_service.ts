import { platform } from '../platform/platform';
import { buildSettings } from '../utils/custom_urls';
import { addLogSecret, debugLog } from '../utils/debug_log';

/** What the server answered: the status code and the body as it came. */
export interface WebResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** A file on the phone: its path (the name is the part after the last slash or backslash) and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly data: Blob;
}

export type JsonBodyValue = string | readonly string[] | readonly Record<string, string>[];
export type JsonBody = Readonly<Record<string, JsonBodyValue>>;

// The application key is sent on every call and never written to the log.
addLogSecret(buildSettings.apiKey);

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The file's own name: what follows the last slash or backslash, so no path part of either kind reaches the server. */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Headers of a JSON request, in the order the server documents them. */
export function jsonHeaders(language: string, token?: string): [string, string][] {
  const headers: [string, string][] = [
    ['Content-type', 'application/json; charset=utf-8'],
    ['Accept', 'application/json'],
  ];
  if (token !== undefined) headers.push(['token', token]);
  headers.push(['x-api-key', buildSettings.apiKey], ['Accept-language', language]);
  return headers;
}

/** Headers of a multipart request; the HTTP layer adds the content type with its boundary. */
export function multipartHeaders(language: string, token: string): [string, string][] {
  return [
    ['Accept', 'application/json'],
    ['token', token],
    ['x-api-key', buildSettings.apiKey],
    ['Accept-language', language],
  ];
}

/** A call that has had no whole answer by then fails, as a broken connection would. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/** Runs one request that fails after `REQUEST_TIMEOUT_MS`, even where the HTTP layer never settles. */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(`No answer within ${REQUEST_TIMEOUT_MS / 1000} seconds`);
      controller.abort(error);
      reject(error);
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([run(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function refuseRedirect(status: number, url: string): void {
  if (status >= 300 && status < 400) throw new Error(`Refused a redirect (${status}) from ${url}`);
}

async function send(url: string, headers: [string, string][], body: string | FormData): Promise<WebResponse> {
  // Each call stands alone: no retry, no cache, no redirect.
  const answer = await withTimeout((signal) => platform().http.post({ url, headers, body, signal }));
  refuseRedirect(answer.status, url);
  return { statusCode: answer.status, body: answer.body };
}

/** The REST client: every call is a POST that returns the raw response or fails. */
export class WebService {
  private static instance: WebService | null = null;

  static shared(): WebService {
    WebService.instance ??= new WebService();
    return WebService.instance;
  }

  callPostMethodWithRawData(url: string, body: JsonBody, language: string, token?: string): Promise<WebResponse> {
    debugLog('Calling url::::: ', url);
    return send(url, jsonHeaders(language, token), JSON.stringify(body));
  }

  async callPostMethodWithMultipart(
    url: string,
    fields: Readonly<Record<string, string>>,
    file: LocalFile | null,
    token: string,
    language: string,
  ): Promise<WebResponse> {
    debugLog('Calling url::::: ', url);
    const form = new FormData();
    // The fields in their order, then the file part.
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (file) {
      const name = fileNameOf(file.path);
      // The type table loads with the first upload, not with the first route.
      const { default: mime } = await import('mime/lite');
      const type = mime.getType(name);
      if (!type) throw new Error(`No known type for the file ${name}`);
      form.append('file_name', new File([file.data], name, { type }));
    }
    return send(url, multipartHeaders(language, token), form);
  }

  /**
   * A plain GET of a file's bytes: none of the app's headers, no redirect, the
   * same time limit as the calls; a body over `maxBytes` fails it.
   */
  async callGetMethodForFile(
    url: string,
    maxBytes: number,
  ): Promise<{ statusCode: number; bytes: Uint8Array<ArrayBuffer> }> {
    debugLog('Calling url::::: ', url);
    const answer = await withTimeout((signal) => platform().http.getBytes({ url, signal, maxBytes }));
    refuseRedirect(answer.status, url);
    return { statusCode: answer.status, bytes: answer.bytes };
  }

  callPostMethodWithExcelUpload(
    file: LocalFile,
    fields: Readonly<Record<string, string>>,
    language: string,
    token: string,
    url: string,
  ): Promise<WebResponse> {
    const form = new FormData();
    form.append('file_name', new File([file.data], fileNameOf(file.path), { type: XLSX_MIME }));
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    debugLog('Calling url::::: ', url);
    return send(url, multipartHeaders(language, token), form);
  }
}
