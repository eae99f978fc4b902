/*
 * Runs the native downloads adapter against an in-memory folder in place of the Capacitor
 * file-system plugin. Writes land in `files.mine` by path, or are refused when the path is in
 * `files.foreign`; `stat` finds a path in either set, which lets a save tell a taken name from a
 * failed write. The folder and the call counts are shared by the tests, so they are emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The file-system plugin of the Android build: a folder of names, some of them another install's.
const files = vi.hoisted(() => ({ mine: new Map<string, string>(), foreign: new Set<string>() }));
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
    if (files.foreign.has(path)) throw new Error('EACCES (Permission denied)');
    files.mine.set(path, data);
    return { uri: `file:///storage/emulated/0/${path}` };
  }),
  stat: vi.fn(async ({ path }: { path: string }) => {
    if (!files.mine.has(path) && !files.foreign.has(path)) throw new Error('File does not exist');
    return { type: 'file' };
  }),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin, Directory: { ExternalStorage: 'EXTERNAL_STORAGE' } }));

const { createNativeDownloads, numberedName } = await import('./downloads');

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementations, which the next test
  // still needs.
  for (const mock of Object.values(plugin)) mock.mockClear();
  files.mine.clear();
  files.foreign.clear();
});

describe('saving in the Download folder on Android', () => {
  it('writes the bytes under Download in the shared storage, and replaces its own file', async () => {
    const downloads = createNativeDownloads();
    expect(await downloads.save('downloaded_file.xlsx', new Uint8Array([1, 2]))).toBe('downloaded_file.xlsx');
    expect(await downloads.save('downloaded_file.xlsx', new Uint8Array([3]))).toBe('downloaded_file.xlsx');
    // Both saves wrote the same path, so one entry remains, holding the second save's single byte
    // 3 in Base64.
    expect([...files.mine]).toEqual([['Download/downloaded_file.xlsx', btoa('\x03')]]);
    expect(plugin.writeFile).toHaveBeenLastCalledWith(
      expect.objectContaining({ directory: 'EXTERNAL_STORAGE', recursive: true }),
    );
  });

  it('takes the next free numbered name when an earlier install left a file it may not replace', async () => {
    files.foreign.add('Download/downloaded_file.xlsx');
    files.foreign.add('Download/downloaded_file (1).xlsx');
    // The plain name and (1) are refused yet found by `stat`, so the loop reaches n = 2, the first
    // path it can write.
    const saved = await createNativeDownloads().save('downloaded_file.xlsx', new Uint8Array([1]));
    expect(saved).toBe('downloaded_file (2).xlsx');
  });

  it('fails without trying other names when the folder cannot be written at all', async () => {
    // Neither set holds the path, so `stat` rejects as well and the error is passed on at n = 0.
    // Only one rejection is queued: a second attempt would succeed, and the call count below would
    // show it.
    plugin.writeFile.mockRejectedValueOnce(new Error('No space left'));
    await expect(createNativeDownloads().save('downloaded_file.xlsx', new Uint8Array([1]))).rejects.toThrow(
      'No space left',
    );
    expect(plugin.writeFile).toHaveBeenCalledTimes(1);
  });

  it('asks for the storage permission only when it is not granted, and never fails for it', async () => {
    const downloads = createNativeDownloads();
    await downloads.requestPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    plugin.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    await expect(downloads.requestPermission()).resolves.toBeUndefined();
  });

  it.each([
    ['downloaded_file.xlsx', 0, 'downloaded_file.xlsx'],
    ['downloaded_file.xlsx', 3, 'downloaded_file (3).xlsx'],
    ['README', 1, 'README (1)'],
  ])('numbers %s (%d) as %s', (name, n, numbered) => {
    // `README` has no dot, so its number goes at the end; otherwise it goes before the last dot.
    expect(numberedName(name, n)).toBe(numbered);
  });
});
