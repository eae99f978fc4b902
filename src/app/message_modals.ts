import { createElement } from 'react';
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
