import { tr } from '../i18n';
import { appNavigator } from '../app/navigator';
import { CommonModal } from './common_modal';

/**
 * Asks the member to confirm: heading, description, "cancel" at the left and
 * the confirming button ("check" unless named) at the right; a tap outside
 * does not close it. Resolves true for the confirming button, false for
 * "cancel" and the system back.
 */
export async function showConfirmModal(
  heading: string,
  description: string,
  confirmName: string = tr('check'),
): Promise<boolean> {
  const answer = await appNavigator.showDialog<boolean>(
    (route) => (
      <CommonModal
        heading={heading}
        description={description}
        firstButtonName=""
        secondButtonName={tr('cancel')}
        thirdButtonName={confirmName}
        onSecondButtonTap={() => route.close(false)}
        onThirdButtonTap={() => route.close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}
