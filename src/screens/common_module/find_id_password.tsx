/*
 * Runs a two-tab account recovery page, one tab needing an e-mail address and the other an ID as
 * well. A config object gives each tab its fields, check, URL and body builder, so a single form
 * component serves both. Typed text stays raw in the tab's state; on submit a trimmed copy is
 * checked first and then used to build the request body. A successful answer is carried out of the
 * call, shown in a modal, and the form is emptied after that modal ends. A failed check, or a call
 * that brings no success, leaves the typed text in place.
 */
import { useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { showMessageModal } from '../../app/message_modals';
import { onBackButtonPress } from '../../app/page_close';
import { showSuccessModal } from '../../app/success_modal';
import type { JsonObject } from '../../models/json';
import { useServerCall } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import {
  hideKeyboard,
  hideKeyboardOutsideFields,
  isValidEmail,
  isValidUserId,
  removeEmojiKoreanAndEnglishInputFormatter,
} from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import { SwipeTabPager } from '../../widgets/swipe_tab_pager';
import kit from '../../widgets/form_page.module.css';
import fields from '../my_page/account_pages.module.css';
import styles from './find_id_password.module.css';

/** The first check an e-mail address fails, or null; the address is judged trimmed. */
function emailFailure(email: string): string | null {
  // The empty case has its own message key, so it is told apart before the format is judged.
  if (email === '') return 'emailValidation';
  if (!isValidEmail(email)) return 'onlyValidEmailIsApplicable';
  return null;
}

/**
 * Field texts by body key. The type does not say which keys exist, so reads use `!`; they hold
 * because emptyEntries creates one entry for each field of the same config.
 */
type Entries = Readonly<Record<string, string>>;

interface RecoveryField {
  /** The body key the entry is sent under. */
  readonly key: 'username' | 'email';
  readonly label: string;
  readonly hint: string;
  readonly maxLength: number;
  readonly inputMode: 'text' | 'email';
}

/** One tab of the recovery page: its fields, checks and request. */
export interface RecoveryTabConfig {
  /**
   * The order here is the order on the page.
   */
  readonly fields: readonly RecoveryField[];
  /** The message key of the first failing check over the trimmed entries, or null. */
  readonly failure: (entries: Entries) => string | null;
  readonly url: string;
  readonly name: string;
  /** The button's key, which also names its submit run. */
  readonly button: string;
  /**
   * Receives the trimmed entries that have already passed `failure`, not the raw state.
   */
  readonly body: (entries: Entries) => Record<string, string>;
}

const ID_FIELD: RecoveryField = {
  key: 'username',
  label: 'IDHeading',
  hint: 'IDHint',
  maxLength: 16,
  inputMode: 'text',
};
const EMAIL_FIELD: RecoveryField = {
  key: 'email',
  label: 'email',
  hint: 'emailHint',
  maxLength: 100,
  inputMode: 'email',
};

export const FIND_ID: RecoveryTabConfig = {
  fields: [EMAIL_FIELD],
  failure: (entries) => emailFailure(entries.email!),
  url: ApiEndPoint.findIdUrl,
  name: 'Find ID',
  button: 'findID',
  body: (entries) => ({ email: entries.email! }),
};

export const FIND_PASSWORD: RecoveryTabConfig = {
  fields: [ID_FIELD, EMAIL_FIELD],
  // The ID is judged before the e-mail address, in the order the fields are shown. With both
  // fields empty the result is 'IDHint', and the address is not looked at.
  failure: (entries) => {
    const id = entries.username!;
    if (id === '') return 'IDHint';
    if (!isValidUserId(id)) return 'onlyValidIdIsAllowed';
    return emailFailure(entries.email!);
  },
  url: ApiEndPoint.findPasswordUrl,
  name: 'Find password',
  button: 'findPassword',
  // Trimming has removed the outer blanks; this drops whitespace inside the ID too, so "kim admin"
  // would become "kimadmin".
  body: (entries) => ({ username: entries.username!.replace(/\s/g, ''), email: entries.email! }),
};

/**
 * Gives each field an empty string, so the inputs have a defined value from the first render. It
 * also serves as the reset after a success.
 */
function emptyEntries(config: RecoveryTabConfig): Entries {
  return Object.fromEntries(config.fields.map((field) => [field.key, '']));
}

/** A tab's form: its own fields, request and veil; the result modal's "check" empties the fields. */
function RecoveryTab({ config }: { readonly config: RecoveryTabConfig }) {
  const { t } = useTranslation();
  const id = useId();
  const { isLoading, call, submit } = useServerCall();
  const [entries, setEntries] = useState<Entries>(() => emptyEntries(config));
  // Kept for the life of the tab, so typing does not build a new filter on each render.
  const filter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);

  // The button and the form's submit event both come here and share one run key, the config's
  // button name.
  const send = () =>
    void submit(config.button, async () => {
      // The copy is trimmed and the state is not, so after a failed check the fields still show
      // what was typed.
      const trimmed = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, value.trim()]));
      const failed = config.failure(trimmed);
      if (failed !== null) return showMessageModal(failed);
      hideKeyboard();
      // Filled in by onSuccess. If it is still null once the call has ended, there was no success
      // and the entries are kept.
      let answer: JsonObject | null = null;
      await call({
        name: config.name,
        url: config.url,
        body: config.body(trimmed),
        // The envelope passes through whole because the success modal takes it as it came.
        decode: (envelope) => envelope,
        onSuccess: (envelope) => {
          answer = envelope;
        },
      });
      if (answer === null) return;
      // Awaited, so the fields are emptied after the modal is done and not behind it.
      await showSuccessModal(answer);
      setEntries(emptyEntries(config));
    });

  return (
    <div className={`${kit.page} ${styles.tab}`} onPointerDown={hideKeyboardOutsideFields}>
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // entries.
          event.preventDefault();
          send();
        }}
      >
        {config.fields.map((field) => (
          <div key={field.key} className={styles.field}>
            <label className={kit.label} htmlFor={`${id}-${field.key}`}>
              {t(field.label)}
              <span className={kit.required} aria-hidden="true">
                {' *'}
              </span>
            </label>
            <FilteredTextField
              id={`${id}-${field.key}`}
              className={fields.field}
              type="text"
              inputMode={field.inputMode}
              autoComplete={field.key === 'email' ? 'email' : 'username'}
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              aria-required
              placeholder={t(field.hint)}
              value={entries[field.key]!}
              onChange={(text) => setEntries((before) => ({ ...before, [field.key]: text }))}
              filter={filter}
              maxLength={field.maxLength}
            />
          </div>
        ))}
        <div className={styles.button}>
          <CommonButton buttonName={t(config.button)} onTap={send} />
        </div>
      </form>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}

/**
 * The position is the tab index: `initialIndex` 0 opens the ID tab and 1 the password tab. Labels
 * and pages are both read from this array, so reordering it moves them together but changes what
 * callers open.
 */
const TABS = [FIND_ID, FIND_PASSWORD] as const;

/** Asks the server to send a forgotten ID (by e-mail address) or password (by ID and e-mail address). */
export function FindIDPassword({ initialIndex }: { readonly initialIndex: number }) {
  const { t } = useTranslation();
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('findID/Password')} onBack={onBackButtonPress} />
      <SwipeTabPager
        labels={TABS.map((tab) => t(tab.button))}
        initialIndex={initialIndex}
        renderPage={(index) => <RecoveryTab config={TABS[index]!} />}
      />
    </div>
  );
}
