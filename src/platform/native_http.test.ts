/*
 * Runs the REST client's calls through the native HTTP layer while the plugin's request function
 * is a mock, so the tests see both what would go to the native side and what is made of its
 * answer. Each test installs that layer over the fake platform, queues one answer where the
 * default empty 200 will not do, calls the service, and checks the result or the recorded options.
 * The mock is shared and nothing here clears its calls, so the first test reads call 0 and later
 * ones read the last call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebService } from '../services/api_service';
import { ApiEndPoint } from '../utils/custom_urls';
import { installPlatform } from './platform';

// The native HTTP plugin of the Android build.
const request = vi.hoisted(() =>
  vi.fn(
    async (
      _options: Record<string, unknown>,
    ): Promise<{ status: number; headers: Record<string, string>; data: unknown }> => ({
      status: 200,
      headers: {},
      data: '',
    }),
  ),
);
// vitest moves this call above the imports, so `request` has to come from vi.hoisted; an ordinary
// constant would not be set yet when the factory runs.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

const { nativeHttp } = await import('./native_http');

/**
 * The spread makes a new object, so the shared fake keeps its own http member and only the
 * installed copy uses the native layer.
 */
function onAndroid() {
  installPlatform({ ...globalThis.fakePlatform, http: nativeHttp });
}

// One test switches to fake timers; left on, they would stop the clock for the tests after it.
afterEach(() => vi.useRealTimers());

describe('REST calls on Android', () => {
  it('post JSON with redirects off and the native time limits, and give back the decoded answer as text', async () => {
    onAndroid();
    request.mockResolvedValueOnce({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: { success: true, name: 'Kim' },
    });
    const response = await WebService.shared().callPostMethodWithRawData(ApiEndPoint.loginUrl, { a: 'b' }, 'ko');
    expect(response).toEqual({ statusCode: 200, body: '{"success":true,"name":"Kim"}' });
    // toMatchObject compares only the options listed, so others, such as responseType, may change
    // without failing here.
    expect(request.mock.calls[0]![0]).toMatchObject({
      url: ApiEndPoint.loginUrl,
      method: 'POST',
      data: '{"a":"b"}',
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
      headers: { 'Content-type': 'application/json; charset=utf-8', 'Accept-language': 'ko' },
    });
  });

  // The rows also spell the header name in two ways, since its lookup ignores case. A null body
  // becomes the text "null" only because the type is JSON; with another type it would become an
  // empty string.
  it.each<{ case: string; headers: Record<string, string>; data: unknown; body: string }>([
    {
      case: 'an HTML error page',
      headers: { 'content-type': 'text/html' },
      data: '<html>502</html>',
      body: '<html>502</html>',
    },
    { case: 'the JSON null', headers: { 'Content-Type': 'application/json' }, data: null, body: 'null' },
  ])('hand over $case unchanged in meaning', async ({ headers, data, body }) => {
    onAndroid();
    request.mockResolvedValueOnce({ status: 502, headers, data });
    expect((await WebService.shared().callPostMethodWithRawData(ApiEndPoint.loginUrl, {}, 'en')).body).toBe(body);
  });

  // The folders are cut off before the name is encoded, at both kinds of slash; encoding alone
  // would turn "/" into "%2F". The half pair becomes U+FFFD, whose UTF-8 bytes are EF BF BD,
  // because encodeURIComponent throws on a lone surrogate. The Blob has no type, so the content
  // type comes from the extension, whatever its case.
  it.each([
    ['a plain name', 'IMG_1.JPG', 'IMG_1.JPG', 'image/jpeg'],
    ['a Korean name', '/photos/사진.jpg', '%EC%82%AC%EC%A7%84.jpg', 'image/jpeg'],
    ['quotes and line breaks', 'a"b\r\n.png', 'a%22b%0D%0A.png', 'image/png'],
    ['a Windows path climbing up', '..\\..\\evil.png', 'evil.png', 'image/png'],
    ['half of a surrogate pair', 'x\uD83D.gif', 'x%EF%BF%BD.gif', 'image/gif'],
  ])('names the file part with its own name in ASCII: %s', async (_case, path, fileName, contentType) => {
    onAndroid();
    await WebService.shared().callPostMethodWithMultipart(
      ApiEndPoint.saveComplaintUrl,
      {},
      { path, data: new Blob(['x']) },
      'token',
      'en',
    );
    // No text fields are sent here, so the file is the first entry of the form.
    const [part] = (request.mock.calls.at(-1)![0] as { data: Record<string, string>[] }).data;
    expect(part).toMatchObject({ key: 'file_name', fileName, contentType });
    expect(part!.fileName).toMatch(/^[\x21-\x7e]+$/);
  });

  it('sends a multipart request as the native form, the file in Base64', async () => {
    onAndroid();
    await WebService.shared().callPostMethodWithMultipart(
      ApiEndPoint.saveComplaintUrl,
      { title: 'Leak' },
      { path: '/photos/leak.png', data: new Blob(['png!']) },
      'token',
      'en',
    );
    // Arrays are matched by length and order, so the text field must come before the file and
    // nothing may follow it.
    expect(request.mock.calls.at(-1)![0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data', token: 'token' },
      data: [
        { key: 'title', value: 'Leak', type: 'string' },
        { key: 'file_name', value: btoa('png!'), type: 'base64File', contentType: 'image/png', fileName: 'leak.png' },
      ],
    });
  });

  it('fail on a redirect that the native stack hands back', async () => {
    onAndroid();
    // The native layer returns a 3xx like any other status; the refusal comes from the service
    // above it.
    request.mockResolvedValueOnce({ status: 307, headers: { Location: 'https://elsewhere.example.net/' }, data: '' });
    await expect(WebService.shared().callPostMethodWithRawData(ApiEndPoint.loginUrl, {}, 'en')).rejects.toThrow(
      /redirect/,
    );
  });

  it('fail after 30 seconds when the native call never settles', async () => {
    onAndroid();
    // This promise never settles, so only the call's own timer can end the wait.
    request.mockImplementationOnce(() => new Promise(() => {}));
    vi.useFakeTimers();
    const call = WebService.shared().callPostMethodWithRawData(ApiEndPoint.loginUrl, {}, 'en');
    // The expectation is attached before the clock moves; otherwise the call would reject with no
    // handler and be reported as an unhandled rejection.
    const failed = expect(call).rejects.toThrow('No answer within 30 seconds');
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });
});

describe('file downloads on Android', () => {
  const FILE = 'https://api.wendmark.test/storage/visitors/visitor_sample.xlsx';

  it('GET the file without the app headers and redirects, and give its bytes from the Base64 the native side hands over', async () => {
    onAndroid();
    request.mockResolvedValueOnce({ status: 200, headers: {}, data: btoa('PK\x03\x04sheet') });
    const answer = await WebService.shared().callGetMethodForFile(FILE, 100);
    expect(new TextDecoder().decode(answer.bytes)).toBe('PK\x03\x04sheet');
    const sent = request.mock.calls.at(-1)![0];
    expect(sent).toMatchObject({ url: FILE, method: 'GET', responseType: 'arraybuffer', disableRedirects: true });
    expect(sent).not.toHaveProperty('headers');
  });

  // 101 bytes make 136 Base64 characters, while the early length check lets through up to ceil(100
  // / 3) * 4 + 4 = 140. This body therefore gets past that check and is refused by the exact count
  // after decoding.
  it.each([
    ['a body over the limit', { status: 200, headers: {}, data: btoa('x'.repeat(101)) }, /over 100 bytes/],
    ['a redirect', { status: 302, headers: { Location: 'https://elsewhere.example.net/' }, data: '' }, /redirect/],
  ])('fail on %s', async (_case, answer, error) => {
    onAndroid();
    request.mockResolvedValueOnce(answer);
    await expect(WebService.shared().callGetMethodForFile(FILE, 100)).rejects.toThrow(error);
  });
});
