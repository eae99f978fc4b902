/*
 * Collects three password entries, checks them on the phone and posts the change, closing the page
 * through useSubmitThenClose. The profile load starts with the page because the request needs the
 * member's e-mail. A save trims the entries, runs passwordCheck, makes sure of the profile and
 * only then posts; a failure at any of these steps ends it before the request.
 */
import { useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { useFormProfile } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { ApiEndPoint } from '../../utils/custom_urls';
import { setFirebaseEvents } from '../../utils/firebase_analytics_events';
import {
  hideKeyboard,
  hideKeyboardOutsideFields,
  isValidPassword,
  removeEmojiKoreanAndEnglishInputFormatter,
} from '../../utils/utils';
import { onBackButtonPress } from '../../app/page_close';
import { showMessageModal } from '../../app/message_modals';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import kit from '../../widgets/form_page.module.css';
import styles from './account_pages.module.css';

/**
 * The key of the first check the three entries fail, or null when they pass.
 * Entries are judged as they will be sent: without blanks at their ends.
 */
export function passwordCheck(current: string, next: string, confirmation: string): string | null {
  // The order decides which message shows when several rules fail, and an empty entry must come
  // before the validity rule to get its own message.
  if (current === '') return 'pleaseEnterYourCurrentPassword';
  if (!isValidPassword(current)) return 'onlyValidPasswordIsAllowed';
  if (next === '') return 'pleaseEnterPassword';
  if (!isValidPassword(next)) return 'onlyValidPasswordIsAllowed';
  // Compared exactly, including case, so 'Wendmark4$' and 'wENDMARK4$' count as different
  // passwords.
  if (next === current) return 'currentPasswordValidation';
  // An empty confirmation also ends here, since the new password is known not to be empty by now.
  if (next !== confirmation) return 'youHaveEnteredDifferentPassword';
  return null;
}

/**
 * The order must match the entries tuple in the screen, which is read and written by index and
 * unpacked as current, new and confirmation.
 */
const FIELDS = [
  { label: 'currentPassword', hint: 'pleaseEnterYourCurrentPassword', autoComplete: 'current-password' },
  { label: 'newPassword', hint: 'passwordHint', autoComplete: 'new-password' },
  { label: 'newPasswordConfirmation', hint: 'pleaseEnterYourNewPasswordOneMoreTime', autoComplete: 'new-password' },
] as const;

/** The member replaces the password; the session stays as it is. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const id = useId();
  const { isLoading, call, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const { load, ensure } = useFormProfile(call);
  // Holds the text as typed, blanks included; trimming happens only at save.
  const [entries, setEntries] = useState<[string, string, string]>(['', '', '']);
  // Memoized so that the fields get the same filter on every render.
  const filter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);

  useStartLoad(() => void load());

  const save = () =>
    void submitThenClose('save', async (post) => {
      hideKeyboard();
      // Both the check and the request use these trimmed copies, so what is judged is what is
      // sent: 'Newpass1! ' goes out as 'Newpass1!'.
      const [current, next, confirmation] = entries.map((entry) => entry.trim()) as [string, string, string];
      const failed = passwordCheck(current, next, confirmation);
      // The check returns a message key, and leaving here means post is never called.
      if (failed !== null) return showMessageModal(failed);
      // The e-mail the change is sent with comes from the profile; a save before it has loaded waits for it.
      const profile = await ensure();
      // Without a profile there is no e-mail to send, so the save stops and the entries stay for
      // another try.
      if (!profile) return;
      await post({
        name: 'Change password',
        url: ApiEndPoint.changePasswordUrl,
        body: { email: profile.email, old_password: current, password: next, confirm_password: confirmation },
        // The answer's content is not read, so a success that carries no message still counts as
        // one.
        decode: () => undefined,
        // Logged on success alone; a refused change leaves no event.
        onSuccess: () => void setFirebaseEvents('wm_change_password'),
      });
    });

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('changePassword')} onBack={onBackButtonPress} />
      <div className={kit.scroll} onPointerDown={hideKeyboardOutsideFields}>
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          {FIELDS.map((field, index) => (
            <div key={field.label}>
              <label className={kit.label} htmlFor={`${id}-${index}`}>
                {t(field.label)}
              </label>
              <FilteredTextField
                id={`${id}-${index}`}
                className={styles.field}
                type="password"
                autoComplete={field.autoComplete}
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                placeholder={t(field.hint)}
                value={entries[index]!}
                onChange={(text) =>
                  setEntries((before) => before.map((entry, at) => (at === index ? text : entry)) as typeof before)
                }
                filter={filter}
                maxLength={16}
              />
            </div>
          ))}
        </form>
      </div>
      <div className={kit.bottomBar}>
        <CommonButton buttonName={t('savebutton')} onTap={save} />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
