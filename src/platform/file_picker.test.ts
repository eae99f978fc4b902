/*
 * Runs the native file picker with its plugin and the global `fetch` both replaced. The plugin
 * mock supplies only a file's description, and the bytes come from the stubbed `fetch` at the
 * file's web path, so a test can tell whether a file was read at all. Each test queues one plugin
 * answer per pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The file-picker plugin of the Android build: the picked file as the system describes it.
const pickFiles = vi.hoisted(() => vi.fn());
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));

const { createNativeFilePicker } = await import('./file_picker');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WEB_PATH = 'https://localhost/_capacitor_content_/com.android.providers.media.documents/document/image%3A123';

/** One photo as the Android picker lists it: a content address without the name's extension. */
function androidFile(overrides: Record<string, unknown> = {}) {
  return {
    name: 'IMG_0412.png',
    path: 'content://com.android.providers.media.documents/document/image%3A123',
    webPath: WEB_PATH,
    mimeType: 'image/png',
    size: PNG.length,
    ...overrides,
  };
}

/** The web view's own server, which hands out the picked file's bytes at its web path. */
function serveBytes() {
  // Builds a new response per call, because a response body can be read only once.
  const fetch = vi.fn(async (_url: string) => new Response(PNG));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Without `maxBytes` the size check is skipped and the file is read whatever its size.
 */
const pick = (maxBytes?: number) =>
  createNativeFilePicker().pick({ extensions: ['png'], types: ['image/png'], maxBytes });

afterEach(() => vi.unstubAllGlobals());

describe('the Android file picker', () => {
  it.each([
    ['its name', androidFile(), 'IMG_0412.png'],
    ['its path when it has no name', androidFile({ name: '' }), androidFile().path],
  ])('gives a picked file %s as its path, with its size and bytes', async (_case, file, path) => {
    pickFiles.mockResolvedValueOnce({ files: [file] });
    const fetch = serveBytes();
    const [picked] = (await pick(1024))!;
    expect(pickFiles).toHaveBeenLastCalledWith({ types: ['image/png'], limit: 1, readData: false });
    expect(fetch).toHaveBeenCalledWith(WEB_PATH);
    expect(picked!.path).toBe(path);
    expect(picked!.size).toBe(PNG.length);
    expect(new Uint8Array(await picked!.data.arrayBuffer())).toEqual(PNG);
  });

  it('never reads a file over the limit', async () => {
    // 60,000,000 is over the limit of 15,728,640, so the pick returns before fetching: the size is
    // the one the plugin declared, and the data is an empty blob.
    pickFiles.mockResolvedValueOnce({ files: [androidFile({ size: 60_000_000 })] });
    const fetch = serveBytes();
    const [picked] = (await pick(15_728_640))!;
    expect(fetch).not.toHaveBeenCalled();
    expect(picked).toMatchObject({ path: 'IMG_0412.png', size: 60_000_000 });
    expect(picked!.data.size).toBe(0);
  });

  it('gives null for a cancelled pick and rejects when the file cannot be read', async () => {
    // The message must match the adapter's constant exactly; another error is rethrown instead of
    // giving null.
    pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await pick()).toBeNull();
    // This pick itself succeeds; the 404 on reading the bytes is what rejects, so a failed read is
    // not mistaken for a cancel.
    pickFiles.mockResolvedValueOnce({ files: [androidFile()] });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    await expect(pick()).rejects.toThrow();
  });
});
