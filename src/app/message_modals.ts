import { createElement } from 'react';
import { tr } from '../i18n';
import { CommonModal } from '../widgets/common_modal';
import { appNavigator } from './navigator';

/**
 * Shows the standard message dialog: heading, optional description and one
 * button that closes it. A tap outside does not close it. Returns at once.
 * While the same message is the top route, it is not shown a second time
 * (several loads failing together would otherwise stack their modals).
 */
export function showErrorCommonModal(description: string, heading: string, options: { buttonName: string }): void {
  const tag = JSON.stringify(['message', heading, description]);
  void appNavigator.showDialog(
    (route) =>
      createElement(CommonModal, {
        heading,
        description,
        firstButtonName: options.buttonName,
        secondButtonName: '',
        thirdButtonName: '',
        onFirstButtonTap: () => route.close(),
      }),
    { barrierDismissible: false, tag },
  );
}

/** A text of the modal: a translation key, or a text as the server sent it. */
export type MessageText = string | { readonly text: string };

function shownText(message: MessageText): string {
  return typeof message === 'string' ? tr(message) : message.text;
}

/**
 * The one-button message modal of the app ("check" closes it): headed by a
 * translation key's text (`showMessageModal('accessDenied')`) or by a server
 * text (`showMessageModal({ text: message })`), with an optional description
 * given the same way.
 */
export function showMessageModal(heading: MessageText, description?: MessageText): void {
  showErrorCommonModal(description === undefined ? '' : shownText(description), shownText(heading), {
    buttonName: tr('check'),
  });
}
