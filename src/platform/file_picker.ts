import { FilePicker as NativeFilePicker, type PickedFile as NativeFile } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './platform';

/** The Android picker's message for a pick the member cancelled. */
const NATIVE_CANCELLED = 'pickFiles canceled.';

/**
 * The picked file's bytes, from the web view's own server (its `webPath`):
 * picking crosses the bridge with the file's description only, never its
 * bytes. (Sending it does: the native HTTP layer hands them over in Base64.)
 */
async function readPicked(file: NativeFile): Promise<Blob> {
  if (!file.webPath) throw new Error('The picked file has no web path');
  const response = await fetch(file.webPath);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return new Blob([await response.arrayBuffer()], { type: file.mimeType ?? '' });
}

/** The system's document picker, through the file-picker plugin; a file's bytes are read only within the limit. */
export function createNativeFilePicker(): FilePicker {
  return {
    async pick({ types, maxBytes }) {
      try {
        const { files } = await NativeFilePicker.pickFiles({ types: [...types], limit: 1, readData: false });
        return await Promise.all(
          files.map(async (file): Promise<PickedFile> => {
            // Android's "path" is a content:// address, without the extension the name has.
            const path = file.name !== '' ? file.name : (file.path ?? '');
            if (maxBytes !== undefined && file.size > maxBytes) return { path, size: file.size, data: new Blob() };
            const data = await readPicked(file);
            return { path, size: data.size, data };
          }),
        );
      } catch (error) {
        if (error instanceof Error && error.message === NATIVE_CANCELLED) return null;
        throw error;
      }
    },
  };
}
