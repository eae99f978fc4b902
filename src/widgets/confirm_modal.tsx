import { tr } from '../i18n';
import { appNavigator } from '../app/navigator';
import { CommonModal } from './common_modal';

/**
 * Asks the member to confirm: heading, description, "cancel" at the left and
 * "check" at the right; a tap outside does not close it. Resolves true for
 * "check", false for "cancel" and the system back.
 */
export async function showConfirmModal(heading: string, description: string): Promise<boolean> {
  const answer = await appNavigator.showDialog<boolean>(
    (route) => (
      <CommonModal
        heading={heading}
        description={description}
        firstButtonName=""
        secondButtonName={tr('cancel')}
        thirdButtonName={tr('check')}
        onSecondButtonTap={() => route.close(false)}
        onThirdButtonTap={() => route.close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}
