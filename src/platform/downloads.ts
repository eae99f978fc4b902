import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Downloads } from './platform';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** "downloaded_file.xlsx", then "downloaded_file (1).xlsx", "downloaded_file (2).xlsx" ... */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? `${name} (${n})` : `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/** How many other names a save tries when the system keeps the files of those before. */
const OTHER_NAMES = 9;

/**
 * The public Download folder on Android. Up to Android 10 the app writes there
 * with the storage permission (and the legacy storage flag); later versions
 * let it write its own files without one. A file of the same name that
 * another install of the app left there cannot be replaced: then the next
 * free numbered name is taken.
 */
export function createNativeDownloads(): Downloads {
  return {
    async requestPermission() {
      try {
        const status = await Filesystem.checkPermissions();
        if (status.publicStorage !== 'granted') await Filesystem.requestPermissions();
      } catch {
        // The answer decides nothing: a write that needs it fails and says so.
      }
    },
    async save(name, bytes) {
      const data = base64Of(bytes);
      for (let n = 0; ; n += 1) {
        const candidate = numberedName(name, n);
        const path = `Download/${candidate}`;
        try {
          await Filesystem.writeFile({ path, data, directory: Directory.ExternalStorage, recursive: true });
          return candidate;
        } catch (error) {
          // Only a file that is there and not ours moves the save to another name.
          const exists = await Filesystem.stat({ path, directory: Directory.ExternalStorage }).then(
            () => true,
            () => false,
          );
          if (!exists || n === OTHER_NAMES) throw error;
        }
      }
    },
  };
}

/** The browser saves through its own download, under the name given. */
export function createWebDownloads(): Downloads {
  return {
    async requestPermission() {},
    async save(name, bytes) {
      const url = URL.createObjectURL(new Blob([bytes]));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return name;
    },
  };
}
