import { createElement } from 'react';
import { appNavigator } from './navigator';
import { tr } from '../i18n';
import { CommonModal } from '../widgets/common_modal';

/** A server text worth showing: absent, null, blank and the text "null" count as none. */
function shown(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const text = String(value);
  return text.trim() === '' || text.trim() === 'null' ? null : text;
}

/**
 * The heading and description of a success modal: the heading is "title",
 * else "message", else the text of "requestComplete"; the description is
 * "message", and only under a title.
 */
export function successTexts(answer: { readonly title?: unknown; readonly message?: unknown }): {
  heading: string;
  description: string;
} {
  const title = shown(answer.title);
  const message = shown(answer.message);
  if (title !== null) return { heading: title, description: message ?? '' };
  return { heading: message ?? tr('requestComplete'), description: '' };
}

/**
 * Shows a form's result modal (heading, description, one "check" button; a
 * tap outside does not close it) and resolves once it has closed: true when
 * its button closed it, false when the system back did.
 */
export function showCheckedModal(heading: string, description: string): Promise<boolean> {
  return appNavigator
    .showDialog(
      (route) =>
        createElement(CommonModal, {
          heading,
          description,
          firstButtonName: tr('check'),
          secondButtonName: '',
          thirdButtonName: '',
          onFirstButtonTap: () => route.close(true),
        }),
      { barrierDismissible: false },
    )
    .then((checked) => checked === true);
}

/** `showCheckedModal` for a form that goes on however the modal closed. */
export function showCheckModal(heading: string, description: string): Promise<void> {
  return showCheckedModal(heading, description).then(() => undefined);
}

/**
 * Shows a form's success modal and resolves once its "check" button has
 * closed it. Pass the server's answer, or the texts a form has prepared.
 */
export function showSuccessModal(answer: { readonly title?: unknown; readonly message?: unknown }): Promise<void> {
  const { heading, description } = successTexts(answer);
  return showCheckModal(heading, description);
}
