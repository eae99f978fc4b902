import { CapacitorHttp } from '@capacitor/core';
import { type HttpClient, HttpBodyTooLargeError } from './platform';

/** The native stack's own limits, kept in step with the call's time-out. */
const NATIVE_TIMEOUT_MS = 30_000;

type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * A file name the native stack can write: it puts the name into the part's
 * header one byte per character and unquoted characters as they are, so
 * anything but plain ASCII letters, digits and "-_.!~*'()" is percent-encoded
 * as UTF-8 ("사진.jpg" becomes "%EC%82%AC%EC%A7%84.jpg"); the extension stays.
 */
export function asciiFileName(name: string): string {
  // Half of a surrogate pair has no UTF-8 form.
  return encodeURIComponent(
    name.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

async function nativeForm(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type,
        fileName: asciiFileName(value.name),
      });
  }
  return entries;
}

/**
 * The Android build's HTTP layer: the native stack (no CORS), with redirects
 * off, so a 3xx comes back as it is. The native side hands a JSON answer
 * over decoded; it is turned back into text for the one decoder of the call
 * pattern.
 */
export const nativeHttp: HttpClient = {
  async post({ url, headers, body }) {
    const multipart = typeof body !== 'string';
    const headerMap = Object.fromEntries(headers);
    const response = await CapacitorHttp.request({
      url,
      method: 'POST',
      headers: multipart ? { ...headerMap, 'Content-Type': 'multipart/form-data' } : headerMap,
      data: multipart ? await nativeForm(body) : body,
      dataType: multipart ? 'formData' : undefined,
      responseType: 'text',
      disableRedirects: true,
      connectTimeout: NATIVE_TIMEOUT_MS,
      readTimeout: NATIVE_TIMEOUT_MS,
    });
    const type = Object.entries(response.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    const decoded = typeof type === 'string' && type.includes('application/json');
    const text = decoded ? JSON.stringify(response.data ?? null) : String(response.data ?? '');
    return { status: response.status, body: text };
  },

  async getBytes({ url, maxBytes }) {
    const response = await CapacitorHttp.request({
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: NATIVE_TIMEOUT_MS,
      readTimeout: NATIVE_TIMEOUT_MS,
    });
    // The native side hands binary bodies over as Base64.
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : '';
    if (text.length > Math.ceil(maxBytes / 3) * 4 + 4)
      throw new HttpBodyTooLargeError(`The file is over ${maxBytes} bytes`);
    const bytes = Uint8Array.from(atob(text.replace(/\s/g, '')), (char) => char.charCodeAt(0));
    if (bytes.length > maxBytes) throw new HttpBodyTooLargeError(`The file is over ${maxBytes} bytes`);
    return { status: response.status, bytes };
  },
};
