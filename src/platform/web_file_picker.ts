import type { FilePicker, PickedFile } from './platform';

/** How long after the page has the focus back a chosen file's "change" may still come. */
export const CHANGE_AFTER_FOCUS_MS = 1000;

/**
 * The browser's file chooser: a hidden `<input type=file>`. It is part of the
 * first bundle, not a chunk of its own: a chooser opens only within the tap's
 * activation, which a fetch of its code could outlast. A pick ends without a
 * file on the input's "cancel" event, or when the page has its focus back and
 * no file came (browsers without that event), or at once when the browser
 * would open no chooser, so the promise always settles.
 */
export function createWebFilePicker(): FilePicker {
  return {
    pick({ extensions }) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((extension) => `.${extension}`).join(',');
        input.hidden = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const onFocus = () => {
          clearTimeout(timer);
          timer = setTimeout(() => done(null), CHANGE_AFTER_FOCUS_MS);
        };
        let settled = false;
        const done = (files: readonly PickedFile[] | null) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          window.removeEventListener('focus', onFocus);
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () =>
          done([...(input.files ?? [])].map((file) => ({ path: file.name, size: file.size, data: file }))),
        );
        input.addEventListener('cancel', () => done(null));
        document.body.append(input);
        // Without the tap's activation the browser opens nothing and tells nothing.
        if (navigator.userActivation?.isActive === false) return done(null);
        window.addEventListener('focus', onFocus);
        input.click();
      });
    },
  };
}
