import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './platform';

/** The Android picker's message for a pick the member cancelled. */
const NATIVE_CANCELLED = 'pickFiles canceled.';

function base64Blob(data: string, type: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The system's document picker, through the file-picker plugin; the bytes come back in Base64. */
export function createNativeFilePicker(): FilePicker {
  return {
    async pick({ types }) {
      try {
        const { files } = await NativeFilePicker.pickFiles({ types: [...types], limit: 1, readData: true });
        return files.map((file): PickedFile => ({
          path: file.path ?? file.name,
          size: file.size,
          data: base64Blob(file.data ?? '', file.mimeType),
        }));
      } catch (error) {
        if (error instanceof Error && error.message === NATIVE_CANCELLED) return null;
        throw error;
      }
    },
  };
}

/** The browser's file chooser: a hidden `<input type=file>`; its "cancel" event cancels. */
export function createWebFilePicker(): FilePicker {
  return {
    pick({ extensions }) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((extension) => `.${extension}`).join(',');
        input.hidden = true;
        const done = (files: readonly PickedFile[] | null) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () =>
          done([...(input.files ?? [])].map((file) => ({ path: file.name, size: file.size, data: file }))),
        );
        input.addEventListener('cancel', () => done(null));
        document.body.append(input);
        input.click();
      });
    },
  };
}
