import mime from 'mime/lite';
import { buildSettings } from '../utils/custom_urls';
import { addLogSecret, debugLog } from '../utils/debug_log';

/** What the server answered: the status code and the body as it came. */
export interface WebResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** A file on the phone: its path (the name is the part after the last "/") and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly data: Blob;
}

export type JsonBodyValue = string | readonly string[] | readonly Record<string, string>[];
export type JsonBody = Readonly<Record<string, JsonBodyValue>>;

// The application key is sent on every call and never written to the log.
addLogSecret(buildSettings.apiKey);

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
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

async function send(url: string, headers: [string, string][], body: BodyInit): Promise<WebResponse> {
  // Each call stands alone: no time-out, no retry, no cache.
  const response = await fetch(url, { method: 'POST', headers, body, cache: 'no-store' });
  return { statusCode: response.status, body: await response.text() };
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
    if (file) {
      const name = fileNameOf(file.path);
      const type = mime.getType(name);
      if (!type) throw new Error(`No known type for the file ${name}`);
      form.append('file_name', new File([file.data], name, { type }));
    }
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    debugLog('Calling url::::: ', url);
    return send(url, multipartHeaders(language, token), form);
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
