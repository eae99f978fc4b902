/*
 * Lets a member change the e-mail address and mobile number. A profile load at the start fills the
 * two fields and the gender, while the other read-only rows come from the UserInfoProvider holder.
 * The mobile state holds the text as shown, dashes included, and mobileDigits strips it for
 * checking and sending. Saving first runs profileCheck and shows a modal for the first failed
 * check; only entries that pass are posted.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { tr } from '../../i18n';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { formProfileCall } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { ApiEndPoint } from '../../utils/custom_urls';
import { setFirebaseEvents } from '../../utils/firebase_analytics_events';
import {
  formatNumberStringWithDash,
  hideKeyboard,
  hideKeyboardOutsideFields,
  isValidEmail,
  removeEmojiKoreanAndEnglishInputFormatter,
} from '../../utils/utils';
import { onBackButtonPress } from '../../app/page_close';
import { showMessageModal } from '../../app/message_modals';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import kit from '../../widgets/form_page.module.css';
import styles from './account_pages.module.css';

/** The mobile number as sent: the field's text without blanks at its ends and without dashes. */
export function mobileDigits(text: string): string {
  // Blanks inside the number stay: ' 010-1234-5678 ' gives 01012345678, but '010 1234 5678' keeps
  // 13 characters and fails the length check in profileCheck.
  return text.trim().replaceAll('-', '');
}

/** The key of the first check the entries fail, or null when they pass. */
export function profileCheck(email: string, mobile: string): string | null {
  const digits = mobileDigits(mobile);
  // The order decides which message the member sees when several entries are wrong. Each test for
  // an empty entry has to precede the test of its form, or a blank field would be reported as
  // invalid instead of missing.
  if (email.trim() === '') return 'emailValidation';
  if (!isValidEmail(email.trim())) return 'onlyValidEmailIsApplicable';
  if (digits === '') return 'contactValidation';
  if (digits.length !== 11 || !digits.startsWith('010')) return 'onlyValidContactInformationIsApplicable';
  return null;
}

/**
 * Null for a code other than m or f lets the caller keep the text it already has.
 */
function genderText(gender: string): string | null {
  if (gender === 'm') return tr('male');
  if (gender === 'f') return tr('female');
  return null;
}

/**
 * The member's own e-mail and mobile number, with the rest of the profile
 * shown read-only. The fields start from a fresh profile load.
 */
export function EditPersonalInformationScreen() {
  const { t } = useTranslation();
  const id = useId();
  const { isLoading, call, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const stored = useHolder(UserInfoProvider).item;
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [gender, setGender] = useState('');
  const filter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);
  // Raised by changeMobile and lowered by the layout effect, to tell the member's typing from a
  // change made by the profile load. It is a ref because raising it must not cause a render of its
  // own.
  const typed = useRef(false);

  useStartLoad(() => {
    void call(
      formProfileCall((profile) => {
        setGender((before) => genderText(profile.gender) ?? before);
        setEmail(profile.email);
        // A loaded 01012340104 shows as 010-1234-0104. The state is set directly, not through
        // changeMobile, so the load does not move the cursor.
        setMobile(formatNumberStringWithDash(profile.mobile));
      }),
    );
  });

  // After each change the member makes, the cursor goes to the end of the number.
  useLayoutEffect(() => {
    if (!typed.current) return;
    // Lowered at once, so that a later change that was not typed leaves the cursor where it is.
    typed.current = false;
    // The id must match the one given to the mobile field below. At this point the new value is
    // already in the input but not yet painted, so the cursor does not visibly jump.
    const field = document.getElementById(`${id}-mobile`);
    if (field instanceof HTMLInputElement) field.setSelectionRange(field.value.length, field.value.length);
  }, [mobile, id]);

  const changeMobile = (text: string) => {
    typed.current = true;
    // Only a text of exactly eleven characters is reformatted: 0109876543 stays as typed, and
    // 01098765432 becomes 010-9876-5432. That result has 13 characters, which is also the field's
    // maxLength.
    setMobile(text.length === 11 ? formatNumberStringWithDash(text) : text);
  };

  const save = () =>
    void submitThenClose('save', async (post) => {
      hideKeyboard();
      const failed = profileCheck(email, mobile);
      // Returning here ends the save before the post, so a failed check sends no request.
      if (failed !== null) return showMessageModal(failed);
      await post({
        name: 'Edit personal info',
        url: ApiEndPoint.updatePersonalInfoUrl,
        body: { email: email.trim(), mobile: mobileDigits(mobile).trim() },
        // Nothing in the answer is needed afterwards, so no field of it is required for a success.
        decode: () => undefined,
        // Logged from the success handler, so a failed check or a refusal leaves no event.
        onSuccess: () => void setFirebaseEvents('wm_edit_personal_information'),
      });
    });

  // Without a stored profile the first three rows show a translated label as a placeholder; with
  // one, a missing value shows as blank. The gender comes from this page's own load and stays
  // empty until that answers.
  const readOnly: [label: string, value: string][] = [
    ['name', stored ? (stored.name ?? '') : t('name')],
    ['idHeading', stored ? (stored.username ?? '') : t('id')],
    ['tenantCompanyLounge', stored ? (stored.companyName ?? '') : t('tenantCompany')],
    ['gender', gender],
  ];

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('editPersonalInformation')} onBack={onBackButtonPress} />
      <div className={kit.scroll} onPointerDown={hideKeyboardOutsideFields}>
        <div className={styles.form}>
          {readOnly.map(([label, value]) => (
            <div key={label}>
              <span className={kit.label}>{t(label)}</span>
              <p className={styles.readOnly}>{value}</p>
            </div>
          ))}
          <label className={kit.label} htmlFor={`${id}-email`}>
            {t('email')}
          </label>
          <FilteredTextField
            id={`${id}-email`}
            className={styles.field}
            type="text"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect="off"
            autoComplete="email"
            placeholder={t('emailDemoHint')}
            value={email}
            onChange={setEmail}
            filter={filter}
            maxLength={100}
          />
          <label className={kit.label} htmlFor={`${id}-mobile`}>
            {t('contactNo')}
          </label>
          <FilteredTextField
            id={`${id}-mobile`}
            className={styles.field}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="010-0000-0000"
            value={mobile}
            onChange={changeMobile}
            filter={filter}
            maxLength={13}
          />
        </div>
      </div>
      <div className={kit.bottomBar}>
        <CommonButton buttonName={t('savebutton')} onTap={save} />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
