/*
 * Shows the sign-in form, checks the entries, sends them and turns a successful answer into the
 * stored session. Both the button and Enter in the password field enter through one guarded run,
 * which validates trimmed copies and then makes the call. The answer is decoded into a session map
 * first, so an incomplete one fails before anything is stored. On success the previous user's
 * state is cleared, the new session is saved and the home shell replaces the whole page stack, in
 * that order. Two refusal codes get their own modals here, and other refusals go back to the
 * shared call handling.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { clearUserScopedHolders, readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { afterPaintWhenIdle } from '../../app/idle';
import { BottomNavigationScreen, FindIDPassword, prefetchSignedInPages, SignupScreen } from '../../app/pages';
import { type JsonObject, requiredText } from '../../models/json';
import { type SessionMap, UserProvider } from '../../providers/user_provider';
import { useServerCall } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { addLogSecret, withoutKeys } from '../../utils/debug_log';
import {
  hideKeyboard,
  hideKeyboardOutsideFields,
  isValidPassword,
  isValidUserId,
  removeEmojiKoreanAndEnglishInputFormatter,
  setDataInSharedPreference,
} from '../../utils/utils';
import { showMessageModal } from '../../app/message_modals';
import { CommonButton } from '../../widgets/common_button';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import logo from '../../assets/images/wendmark_logo.png';
import styles from './login_screen.module.css';

/**
 * Applies to the ID and the password alike.
 */
const MAX_LENGTH = 16;

/**
 * These helpers take finished text, translated or sent by the server, and so wrap it in `text`. A
 * bare string given to showMessageModal is a message key instead, as on the recovery page.
 */
export const showUserIdErrorModal = (message: string) => showMessageModal({ text: message });
export const showPasswordErrorModal = (message: string) => showMessageModal({ text: message });
export const showCredentialErrorModal = (message: string) => showMessageModal({ text: message });
/**
 * The title becomes the heading and the message the line below it.
 */
export const showUnapprovedErrorModal = (title: string, message: string) =>
  showMessageModal({ text: title }, { text: message });

/** The session map the sign-in stores, built from a successful response; a missing key throws. */
export function sessionFromLogin(envelope: JsonObject, checkSigned: boolean): SessionMap {
  const read = (key: string) => requiredText(envelope, key);
  // Read every required key before building anything, so a gap stores nothing.
  const values = {
    access_token: read('access_token'),
    user_id: read('user_id'),
    username: read('username'),
    name: read('name'),
    email: read('email'),
    mobile: read('mobile'),
    user_type: read('user_type'),
    company_id: read('company_id'),
    company_name: read('company_name'),
    gender: read('gender'),
    push_alarm: read('push_alarm'),
    display_user_type: read('display_user_type'),
    account_type: read('account_type'),
  };
  // Several keys change their name here: access_token becomes api_key, username user_name, email
  // email_key and push_alarm push_notification. The tick box is stored as text.
  return {
    user_id: values.user_id,
    api_key: values.access_token,
    checked_signed_in: checkSigned ? 'true' : 'false',
    email_key: values.email,
    user_name: values.username,
    mobile: values.mobile,
    name: values.name,
    user_type: values.user_type,
    company_id: values.company_id,
    company_name: values.company_name,
    gender: values.gender,
    push_notification: values.push_alarm,
    display_user_type: values.display_user_type,
    account_type: values.account_type,
  };
}

/**
 * Called after the session has been saved, so the shell opens with a user in place.
 */
function goToHomeScreen(): void {
  // The whole stack goes, so back from the shell leaves the app.
  void appNavigator.resetTo(<BottomNavigationScreen index={0} amenityIndex={0} />);
}

export function LoginScreen() {
  const { t } = useTranslation();
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [checkSigned, setCheckSigned] = useState(false);
  const { isLoading, call, submit } = useServerCall();
  const inputFilter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);
  // Once the page shows, the pages that the sign-in opens load in the background.
  useEffect(() => afterPaintWhenIdle(prefetchSignedInPages), []);

  const callLoginApi = (username: string, secret: string) => {
    // `body` holds the password because the server needs it; the copy for the log below is made
    // without it.
    const body = { username, password: secret, is_app_login: 'y' };
    return call({
      name: 'login',
      url: ApiEndPoint.loginUrl,
      body,
      logBody: withoutKeys(body, 'password'),
      logResponse: (envelope) => withoutKeys(envelope, 'access_token'),
      // Runs before onSuccess, so a response with a missing key throws here and nothing is stored.
      decode: (envelope) => sessionFromLogin(envelope, checkSigned),
      onSuccess: async (session) => {
        // Registered with the log first, ahead of the steps that pass the session on.
        addLogSecret(session.api_key);
        // These three copies are not awaited and their failures are swallowed, so they can neither
        // delay nor stop the sign-in. The write that decides is doAddUser below.
        setDataInSharedPreference('user_id', session.user_id!).catch(() => undefined);
        setDataInSharedPreference('company_id', session.company_id!).catch(() => undefined);
        // The preference called `user_type` takes the account type; the session map keeps both
        // values under their own names.
        setDataInSharedPreference('user_type', session.account_type!).catch(() => undefined);
        // Comes before the new session is added, so what the holders kept for an earlier user is
        // gone when the shell opens.
        clearUserScopedHolders();
        // Awaited: if saving fails, the rejection leaves this handler, the shell is not opened and
        // the user stays on this page.
        await readHolder(UserProvider).doAddUser(session);
        goToHomeScreen();
      },
      // Returning true means that the refusal has been shown here. False leaves it to the shared
      // handling, which for code 5000 shows the server's message.
      onRefusal: (envelope) => {
        // A missing or null text becomes '', so the modal does not show the word "undefined" or
        // "null".
        const text = (key: string) =>
          envelope[key] === undefined || envelope[key] === null ? '' : String(envelope[key]);
        // Compared strictly with a number, so the text "7001" does not match and takes the general
        // path.
        if (envelope.status_code === 7001) {
          showUnapprovedErrorModal(text('title'), text('message'));
          return true;
        }
        if (envelope.status_code === 7002) {
          showCredentialErrorModal(text('message'));
          return true;
        }
        return false;
      },
    });
  };

  // The first failing check shows its modal and ends the run. An ID of 'abc' with an empty
  // password reports the ID, since the ID is judged first. The password is trimmed as well, so '
  // Passw0rd! ' is sent as 'Passw0rd!'.
  const loginValidation = async () => {
    hideKeyboard();
    const username = id.trim();
    const secret = password.trim();
    if (username === '') return showUserIdErrorModal(t('IDHint'));
    if (!isValidUserId(username)) return showUserIdErrorModal(t('onlyValidIdIsAllowed'));
    if (secret === '') return showPasswordErrorModal(t('pleaseEnterPassword'));
    if (!isValidPassword(secret)) return showPasswordErrorModal(t('onlyValidPasswordIsAllowed'));
    // Awaited so that the guarded run lasts until the server has answered; otherwise a second tap
    // could start another sign-in.
    await callLoginApi(username, secret);
  };
  // The button and the Enter key share one guard: one sign-in at a time.
  const onLogin = () => void submit('login', loginValidation);

  return (
    <div className={styles.page} onClick={hideKeyboardOutsideFields}>
      <header className={styles.header}>
        <h1 className={styles.title}>{t('login')}</h1>
      </header>
      <main className={styles.body}>
        <img className={styles.logo} src={logo} alt="Wendmark" />
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <FilteredTextField
            className={styles.field}
            type="text"
            placeholder={t('id')}
            value={id}
            filter={inputFilter}
            maxLength={MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect="off"
            autoComplete="username"
            onChange={setId}
          />
          <FilteredTextField
            className={styles.field}
            type="password"
            placeholder={t('password')}
            value={password}
            filter={inputFilter}
            maxLength={MAX_LENGTH}
            autoComplete="current-password"
            onChange={setPassword}
            onKeyDown={(event) => {
              // The form's own submit event is cancelled above, so Enter has to be handled here.
              if (event.key === 'Enter') onLogin();
            }}
          />
          {/* The text is the box's label: it names the box and a tap on it ticks the box. */}
          <label className={styles.checkRow}>
            <input
              className={styles.checkbox}
              type="checkbox"
              checked={checkSigned}
              onChange={(event) => setCheckSigned(event.target.checked)}
            />
            <span className={styles.checkText}>{t('saveLoginInformation')}</span>
          </label>
        </form>
        <div className={styles.button}>
          <CommonButton buttonName={t('btnLogin')} onTap={onLogin} />
        </div>
        <nav className={styles.links}>
          <button type="button" onClick={() => void appNavigator.push(<FindIDPassword initialIndex={0} />)}>
            {t('findID')}
          </button>
          <span className={styles.divider} aria-hidden="true" />
          <button type="button" onClick={() => void appNavigator.push(<FindIDPassword initialIndex={1} />)}>
            {t('passwordReset')}
          </button>
          <span className={styles.divider} aria-hidden="true" />
          <button type="button" onClick={() => void appNavigator.push(<SignupScreen />)}>
            {t('signUp')}
          </button>
        </nav>
      </main>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
