/*
 * Draws one member form and runs it from a config object, either for a newcomer signing up or for
 * an administrator adding a member. The config supplies the texts, the source of the company, the
 * request body and what follows a success, while the component holds the input state. On start it
 * loads the companies or the profile, and floors are fetched once a company is known. Saving
 * passes the state through an ordered list of checks, stops at the first failure with a message,
 * and otherwise posts the trimmed values. Refs run beside some of the state so that late server
 * answers can be compared with what is chosen or typed now.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { showMessageModal } from '../../app/message_modals';
import { appNavigator, type RouteHandle, useBackCloses, useRoute } from '../../app/navigator';
import { onBackButtonPress } from '../../app/page_close';
import { LoginScreen } from '../../app/pages';
import { type JsonObject, optList, scalarText } from '../../models/json';
import { floorListCall } from '../../services/floor_list_call';
import { useFormProfile } from '../../services/profile_call';
import { messageOf, useServerCall, useStartLoad } from '../../services/server_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { ApiEndPoint } from '../../utils/custom_urls';
import { setFirebaseEventForAddDeleteEmployee } from '../../utils/firebase_analytics_events';
import { useLatestRequest } from '../../utils/latest_request';
import {
  hideKeyboard,
  hideKeyboardOutsideFields,
  isValidEmail,
  isValidPassword,
  isValidUserId,
  removeEmojiKoreanAndEnglishInputFormatter,
} from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { ConsentBox } from '../../widgets/consent_box';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import { RadioChoice } from '../../widgets/radio_choice';
import warningIcon from '../../assets/images/ic_warning.svg';
import kit from '../../widgets/form_page.module.css';
import fieldLooks from '../my_page/account_pages.module.css';
import styles from './member_form.module.css';

export type Gender = 'male' | 'female';

/**
 * The codes the server body carries for each choice; 'female', for instance, is sent as 'f'. The
 * Record type makes the compiler demand an entry for any Gender added later.
 */
const GENDER_VALUE: Readonly<Record<Gender, string>> = { male: 'm', female: 'f' };

/** The six text inputs, by the body key they are sent under. */
export interface MemberEntries {
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly confirm_password: string;
  readonly email: string;
  /**
   * Kept as text, so the leading zero that the number check requires is not lost.
   */
  readonly mobile: string;
}

/**
 * Serves as the starting state and as the reset after a member was added. Inputs are controlled by
 * these values, so each must be a string and not undefined.
 */
export const EMPTY_ENTRIES: MemberEntries = {
  name: '',
  username: '',
  password: '',
  confirm_password: '',
  email: '',
  mobile: '',
};

/** What the checks look at. */
export interface MemberFormState {
  /** The chosen company's id (sign-up), or the profile's company name (add member); "" for none. */
  readonly company: string;
  /** The chosen floor as received; "" for none. */
  readonly floor: string;
  /**
   * As typed, untrimmed; the checks trim their own copy.
   */
  readonly entries: MemberEntries;
  readonly gender: Gender;
  /**
   * True only when the server has accepted the ID; an edit of the ID clears it.
   */
  readonly verified: boolean;
  readonly consent: boolean;
}

/** The values sent, after the checks: the entries trimmed, the company id and the floor as chosen. */
export interface MemberValues extends MemberEntries {
  /**
   * Filled from the company menu only. In the add-member form it stays "", and that form's body
   * leaves it out.
   */
  readonly companyId: string;
  readonly floor: string;
  readonly gender: string;
  readonly platform: string;
}

/** One form of the two: what it shows, checks, sends and does after a success. */
export interface MemberFormConfig {
  readonly title: string;
  readonly heading: string;
  /** Where the company comes from: a menu of the server's companies, or the member's own profile. */
  readonly company: 'menu' | 'profile';
  /**
   * Governs both the drawing of the consent box and the check on it, so a form without the box
   * does not ask for consent.
   */
  readonly consent: boolean;
  readonly warning: boolean;
  /**
   * Changes just the text shown in the floor menu; the value kept and sent is the floor as
   * received.
   */
  readonly floorLabel: (floor: string) => string;
  /** The hint of each text input. */
  readonly hints: Readonly<Record<keyof MemberEntries, string>>;
  /** The contact label's text from the translated "contactNo". */
  readonly contactLabel: (text: string) => string;
  /** Whether the floor check looks at the floor trimmed. */
  readonly floorTrimmed: boolean;
  /** The message of a confirmation that breaks the password rule. */
  readonly confirmationRuleKey: string;
  readonly submit: {
    /**
     * A translation key for the main button, also passed as the first argument when the submit
     * starts.
     */
    readonly button: string;
    readonly name: string;
    readonly url: string;
    /**
     * Picks and names the fields for this endpoint, since the two forms send different sets.
     */
    readonly body: (values: MemberValues) => Record<string, string>;
  };
  readonly secondButton: string;
  /** What the header's back icon closes with, given whether a member was added; the system back's result. */
  readonly backResult: (added: boolean) => boolean | undefined;
  /**
   * One fixed value per form, handed over when the component renders, so unlike backResult it
   * can't depend on whether a member was added.
   */
  readonly systemBackResult: boolean | undefined;
  /** After the success modal's "check". */
  readonly afterSuccess: (route: RouteHandle) => void;
  /**
   * Runs on a successful answer with the whole envelope, after the form has noted the success.
   * Optional: a form without it simply skips the step.
   */
  readonly onSuccess?: (envelope: JsonObject) => void;
}

/**
 * The newcomer's form: company from a menu, consent required, and a warning under the buttons. It
 * gives no result to its opener, and a success swaps the page for a sign-in screen.
 */
export const SIGN_UP_FORM: MemberFormConfig = {
  title: 'signUpHeading',
  heading: 'enterPersonalInformation',
  company: 'menu',
  consent: true,
  warning: true,
  floorLabel: (floor) => floor,
  hints: {
    name: 'nameHint',
    username: 'IDHint',
    password: 'passwordHint',
    confirm_password: 'verifyPasswordHint',
    email: 'emailDemoHint',
    mobile: 'contactNoHint',
  },
  contactLabel: (text) => text,
  floorTrimmed: true,
  confirmationRuleKey: 'pleaseConfirmThePassword',
  submit: {
    button: 'signUp',
    name: 'sign up',
    url: ApiEndPoint.signUpdUrl,
    // The only body that carries company_id, because a newcomer has no profile from which the
    // company could be known.
    body: (v) => ({
      company_id: v.companyId,
      floor: v.floor,
      name: v.name,
      username: v.username,
      password: v.password,
      confirm_password: v.confirm_password,
      email: v.email,
      mobile: v.mobile,
      gender: v.gender,
      platform: v.platform,
    }),
  },
  secondButton: 'cancel',
  backResult: () => undefined,
  systemBackResult: undefined,
  // The sign-in page that opened the form stays beneath the new one.
  afterSuccess: () => void appNavigator.replace(<LoginScreen />),
};

/**
 * The administrator's form: the company is shown read-only from the profile, with no consent box
 * and no warning. Its close results tell the opener whether a member was added.
 */
export const ADD_MEMBER_FORM: MemberFormConfig = {
  title: 'addMember',
  heading: 'enterEmployeeDetails',
  company: 'profile',
  consent: false,
  warning: false,
  // A floor received as 'b1' is listed as 'B1' but still sent as 'b1'.
  floorLabel: (floor) => floor.toUpperCase(),
  hints: {
    name: 'employeeNameHint',
    username: 'employeeIDHint',
    password: 'passwordHint',
    confirm_password: 'verifyAddMemberPasswordHint',
    email: 'emailDemoHint',
    mobile: 'contactNoHint',
  },
  // Drops the full stops of the shared translation: 'Contact No.' becomes 'Contact No'.
  contactLabel: (text) => text.replaceAll('.', ''),
  floorTrimmed: false,
  confirmationRuleKey: 'onlyValidPasswordIsAllowed',
  submit: {
    button: 'save',
    name: 'add member',
    url: ApiEndPoint.addMemberUrl,
    // The member joins the administrator's company: the body names none.
    body: (v) => ({
      name: v.name,
      username: v.username,
      mobile: v.mobile,
      email: v.email,
      gender: v.gender,
      password: v.password,
      confirm_password: v.confirm_password,
      platform: v.platform,
      floor: v.floor,
    }),
  },
  secondButton: 'before',
  // False when the administrator leaves by the header without having added anyone.
  backResult: (added) => added,
  systemBackResult: true,
  afterSuccess: (route) => route.close(true),
  onSuccess: (envelope) =>
    void setFirebaseEventForAddDeleteEmployee('wm_add_employee', scalarText(envelope, 'employee_id')),
};

/** The message key of the first check the form fails, in their order, or null when it passes. */
export function memberFormFailure(config: MemberFormConfig, state: MemberFormState): string | null {
  // Input made only of spaces counts as empty. The passwords are trimmed too, exactly as the
  // submit trims them, so what is checked is what is sent. Object.fromEntries loses the key names
  // from the type, hence the cast.
  const e = Object.fromEntries(
    Object.entries(state.entries).map(([key, value]) => [key, value.trim()]),
  ) as unknown as MemberEntries;
  // An id in the menu form, a name in the profile form; here it matters only whether it is empty.
  const company = config.company === 'menu' ? state.company.trim() : state.company;
  if (company === '') return 'pleaseSelectCompany';
  if ((config.floorTrimmed ? state.floor.trim() : state.floor) === '') return 'pleaseSelectFloor';
  if (e.name === '') return 'pleaseEnterYourName';
  if (e.username === '') return 'pleaseEnterYourId';
  if (!isValidUserId(e.username)) return 'onlyValidIdIsAllowed';
  // Comes after the empty and format checks, so the user is asked to verify only an ID that could
  // be accepted for verification.
  if (!state.verified) return 'yourIdIsNotVerified';
  if (e.password === '') return 'pleaseEnterPassword';
  if (!isValidPassword(e.password)) return 'onlyValidPasswordIsAllowed';
  if (e.confirm_password === '') return 'pleaseConfirmThePassword';
  // The sign-up form uses the same message here as for an empty confirmation, the add-member form
  // the general password rule.
  if (!isValidPassword(e.confirm_password)) return config.confirmationRuleKey;
  // Both values have passed the password rule by now, so a difference is the only thing left to
  // report.
  if (e.confirm_password !== e.password) return 'youHaveEnteredDifferentPassword';
  if (e.email === '') return 'emailValidation';
  if (!isValidEmail(e.email)) return 'onlyValidEmailIsApplicable';
  if (e.mobile === '') return 'contactValidation';
  // The length and the first three characters only, as the app has always checked.
  if (e.mobile.length !== 11 || !e.mobile.startsWith('010')) return 'onlyValidContactInformationIsApplicable';
  if (GENDER_VALUE[state.gender].trim() === '') return 'pleaseSelectGender';
  // The add-member form never shows the box and its consent stays false, so without the config
  // test that form could not pass.
  if (config.consent && !state.consent) return 'pleaseConsentToCollect';
  return null;
}

interface Company {
  readonly id: string;
  readonly name: string;
}

/**
 * Turns the envelope's company_list into id and name pairs. The result may be undefined, which the
 * caller must handle.
 */
function decodeCompanies(envelope: JsonObject): Company[] | undefined {
  return optList(envelope, 'company_list', (entry) => ({
    id: scalarText(entry, 'company_id'),
    name: scalarText(entry, 'company_name'),
  }));
}

/**
 * How one text input is drawn. The key ties it to its entry, its hint and its body field; the
 * label is a translation key.
 */
interface TextField {
  readonly key: keyof MemberEntries;
  readonly label: string;
  readonly maxLength: number;
  readonly masked?: boolean;
  readonly inputMode?: 'email' | 'numeric';
  readonly autoComplete: string;
}

/**
 * The order here is the order on the page. The limit of 11 for mobile equals the exact length the
 * check demands, so '01012345678' fits and passes, while a number one digit shorter fails.
 */
const TEXT_FIELDS: readonly TextField[] = [
  { key: 'name', label: 'name', maxLength: 100, autoComplete: 'off' },
  { key: 'username', label: 'IDHeading', maxLength: 16, autoComplete: 'off' },
  { key: 'password', label: 'passwordHeading', maxLength: 16, masked: true, autoComplete: 'new-password' },
  { key: 'confirm_password', label: 'verifyPassword', maxLength: 16, masked: true, autoComplete: 'new-password' },
  { key: 'email', label: 'email', maxLength: 100, inputMode: 'email', autoComplete: 'off' },
  { key: 'mobile', label: 'contactNo', maxLength: 11, inputMode: 'numeric', autoComplete: 'off' },
];

/** The drawn mark of a required field; the field itself says so to screen readers. */
function Required() {
  return (
    <span className={kit.required} aria-hidden="true">
      {' *'}
    </span>
  );
}

/**
 * The form of a new member: the sign-up of a newcomer, or a tenant
 * administrator adding a member to the company. The ID must pass the server's
 * check before a submit, and any change of it asks for the check again.
 */
export function MemberForm({ config }: { readonly config: MemberFormConfig }) {
  const { t } = useTranslation();
  const id = useId();
  const route = useRoute();
  const { isLoading, call, submit } = useServerCall();
  const { profile, load: loadProfile, ensure: ensureProfile } = useFormProfile(call);
  const [companies, setCompanies] = useState<readonly Company[]>([]);
  const [companyId, setCompanyId] = useState('');
  // Same value as companyId, but readable at once: a state change shows up only in the next
  // render, too late for the floor request started in the same handler.
  const companyRef = useRef('');
  const [floors, setFloors] = useState<readonly string[]>([]);
  const [floor, setFloor] = useState('');
  const [entries, setEntries] = useState<MemberEntries>(EMPTY_ENTRIES);
  // The ID as last typed. The verify callback closes over the entries of an older render, so it
  // reads this ref to see later edits.
  const username = useRef('');
  const [gender, setGender] = useState<Gender>('male');
  const [consent, setConsent] = useState(false);
  const [verified, setVerified] = useState(false);
  // A ref because nothing drawn depends on it; only the header's back action reads it.
  const added = useRef(false);
  // One filter, kept across renders and shared by all the text inputs.
  const filter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);
  // A floor answer counts only for the company still chosen.
  const floorRequests = useLatestRequest(() => companyRef.current);
  useBackCloses(config.systemBackResult);

  // Fetches the floors of one company. The tag is taken before the call starts, so an answer that
  // arrives after another choice is dropped and doesn't fill the menu with the wrong company's
  // floors.
  const loadFloors = (company: string) => {
    const tag = floorRequests.begin();
    const onFloors = (list: string[]) => {
      if (tag.isCurrent()) setFloors(list);
    };
    // The spread comes first so that this isCurrent is the one in force.
    void call({ ...floorListCall(company, onFloors), isCurrent: tag.isLatest });
  };

  // The menu form loads only the companies here, as its floors wait for a choice. The profile form
  // has its company already and goes on to the floors itself.
  useStartLoad(() => {
    if (config.company === 'menu') {
      void call({
        name: 'Company List',
        readsOnly: true,
        url: ApiEndPoint.getCompanyListUrl,
        body: {},
        decode: decodeCompanies,
        onSuccess: (list) => {
          // An undefined list leaves the companies as they are.
          if (list) setCompanies(list);
        },
      });
      return;
    }
    // The company's floors once the profile has named it.
    void loadProfile().then(async (outcome) => {
      // Works with the returned profile, because the profile variable in this closure still holds
      // the value from the render that started the load. If either step yields nothing, no floors
      // are requested.
      const loaded = outcome === 'success' ? await ensureProfile() : null;
      if (loaded) loadFloors(loaded.companyId);
    });
  });

  // The ref must be set before loadFloors, since the request tracker reads the company from it.
  // The floor and the list are cleared at once, so a floor of the former company can't be
  // submitted with the new one.
  const chooseCompany = (value: string) => {
    companyRef.current = value;
    setCompanyId(value);
    setFloor('');
    setFloors([]);
    loadFloors(value);
  };

  // Every keystroke in the ID withdraws its verification, even one that restores the earlier text.
  // The updater form builds on the latest entries, so quick changes to different fields don't
  // overwrite each other.
  const setEntry = (key: keyof MemberEntries, text: string) => {
    if (key === 'username') {
      username.current = text;
      setVerified(false);
    }
    setEntries((before) => ({ ...before, [key]: text }));
  };

  const verify = () =>
    void submit('verify', async () => {
      hideKeyboard();
      // Fixed for the whole call: it is validated, sent and later compared with the ID then in the
      // field.
      const checked = entries.username.trim();
      if (checked === '') return showMessageModal('pleaseEnterYourId');
      if (!isValidUserId(checked)) return showMessageModal('onlyValidIdIsAllowed');
      const outcome = await call({
        name: 'verify User Name',
        url: ApiEndPoint.verifyUserNameUrl,
        body: { username: checked.replace(/\s/g, '') },
        decode: messageOf,
        onSuccess: (message) => {
          // Only for the ID that was checked: an edit meanwhile asks for a new check.
          if (username.current.trim() === checked) setVerified(true);
          // The message is shown even if the ID was edited meanwhile; only the verified mark is
          // withheld then.
          if (message !== null) showMessageModal({ text: message });
        },
      });
      // A failed call leaves the ID unverified, and the submit keeps asking for the check.
      if (outcome !== 'success') setVerified(false);
    });

  const submitThenClose = useSubmitThenClose(submit, call, () => config.afterSuccess(route));
  const save = () =>
    void submitThenClose(config.submit.button, async (post) => {
      hideKeyboard();
      // A profile that has not loaded counts as an empty name, so the form reports a missing
      // company and sends nothing.
      const company = config.company === 'menu' ? companyId : (profile?.companyName ?? '');
      const failed = memberFormFailure(config, { company, floor, entries, gender, verified, consent });
      // Returning before post means no request is made, and the input stays as it was.
      if (failed !== null) return showMessageModal(failed);
      const trimmed = Object.fromEntries(
        Object.entries(entries).map(([key, value]) => [key, value.trim()]),
      ) as unknown as MemberEntries;
      // Built only after the checks have passed. The spread supplies the six trimmed texts, and
      // the remaining fields come from the menus, the radio choice and a fixed platform.
      const values: MemberValues = {
        ...trimmed,
        companyId: companyId.trim(),
        floor: floor.trim(),
        gender: GENDER_VALUE[gender],
        platform: 'android',
      };
      await post({
        name: config.submit.name,
        url: config.submit.url,
        body: config.submit.body(values),
        // Passes the envelope through whole, because the add-member form reads employee_id from it
        // afterwards.
        decode: (envelope) => envelope,
        onSuccess: (envelope) => {
          // Set as soon as the server has accepted the member, so the header's back reports true
          // from then on.
          added.current = true;
          if (config.company === 'profile') {
            // Cleared along with the entries to keep the two equal, as this path bypasses
            // setEntry. The verified flag is left alone: an empty ID fails an earlier check, and
            // typing a new one resets the flag.
            username.current = '';
            setEntries(EMPTY_ENTRIES);
          }
          config.onSuccess?.(envelope);
        },
        closeWith: true,
      });
    });

  // The header icon's way out. It reads the ref at the moment of the tap, so a success since the
  // last render is included.
  const back = () => {
    hideKeyboard();
    route.close(config.backResult(added.current));
  };

  // Gives the label an id derived from the field's, '-label' appended, which the menus and the
  // read-only company refer to. The text defaults to the translated key; the contact label passes
  // its own.
  const label = (key: string, htmlFor: string, text = t(key)) => (
    <label className={`${kit.label} ${styles.fieldLabel}`} htmlFor={htmlFor} id={`${htmlFor}-label`}>
      {text}
      <Required />
    </label>
  );

  // An empty company or floor is handed to its menu as null, meaning no choice. The form element's
  // own submit is suppressed, so pressing Enter can't reload the page; saving starts from the
  // button below the form.
  return (
    <div className={kit.page}>
      <CommonAppBar title={t(config.title)} onBack={back} />
      <div className={kit.scroll} onPointerDown={hideKeyboardOutsideFields}>
        {config.consent && (
          <>
            <div className={styles.consent}>
              <ConsentBox
                heading={t('signUpConsent')}
                text={t('signup_personal_info')}
                checkboxLabel={t('signUpConsentConfirmation')}
                checked={consent}
                onChange={setConsent}
              />
            </div>
            <div className={kit.band} />
          </>
        )}
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <div className={styles.headingRow}>
            <h2 className={`${kit.heading} ${styles.heading}`}>{t(config.heading)}</h2>
            <span className={styles.requiredNote}>
              <span className={kit.required} aria-hidden="true">
                {'* '}
              </span>
              {t('requiredInput')}
            </span>
          </div>

          {label('tenantCompany', `${id}-company`)}
          {config.company === 'menu' ? (
            <DropdownMenu
              items={companies.map((company) => ({ value: company.id, label: company.name }))}
              value={companyId === '' ? null : companyId}
              onChange={chooseCompany}
              hint={t('tenantCompanyHint')}
              labelId={`${id}-company-label`}
              required
            />
          ) : (
            <p id={`${id}-company`} className={fieldLooks.readOnly} aria-labelledby={`${id}-company-label`}>
              {profile?.companyName ?? ''}
            </p>
          )}

          {label('floor', `${id}-floor`)}
          <DropdownMenu
            items={floors.map((value) => ({ value, label: config.floorLabel(value) }))}
            value={floor === '' ? null : floor}
            onChange={setFloor}
            hint={t('floorHint')}
            labelId={`${id}-floor-label`}
            required
          />

          {TEXT_FIELDS.map((field) => {
            // Shared by the input and its label; the useId prefix keeps it unique on the page.
            const fieldId = `${id}-${field.key}`;
            // Built apart from its wrapper because the ID field places it in a row with the verify
            // button, while the others use it bare.
            const input = (
              <FilteredTextField
                id={fieldId}
                className={fieldLooks.field}
                type={field.masked ? 'password' : 'text'}
                inputMode={field.inputMode}
                autoComplete={field.autoComplete}
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                aria-required
                placeholder={t(config.hints[field.key])}
                value={entries[field.key]}
                onChange={(text) => setEntry(field.key, text)}
                filter={filter}
                maxLength={field.maxLength}
              />
            );
            return (
              <div key={field.key}>
                {label(
                  field.label,
                  fieldId,
                  field.key === 'mobile' ? config.contactLabel(t('contactNo')) : t(field.label),
                )}
                {field.key === 'username' ? (
                  <div className={styles.idRow}>
                    {input}
                    <div className={styles.verify}>
                      <CommonButtonWithBorder buttonName={t('verify')} onTap={verify} />
                    </div>
                  </div>
                ) : (
                  input
                )}
              </div>
            );
          })}

          <span id={`${id}-gender`} className={`${kit.label} ${styles.fieldLabel}`}>
            {t('gender')}
            <Required />
          </span>
          <div className={styles.gender}>
            <RadioChoice
              labelId={`${id}-gender`}
              required
              options={[
                { value: 'male', label: t('male') },
                { value: 'female', label: t('female') },
              ]}
              value={gender}
              onChange={setGender}
            />
          </div>
        </form>
        <div className={styles.buttons}>
          <CommonButton buttonName={t(config.submit.button)} onTap={save} />
          <div className={styles.second}>
            <CommonButtonWithBorder buttonName={t(config.secondButton)} onTap={onBackButtonPress} />
          </div>
        </div>
        {config.warning && (
          <p className={styles.warning}>
            <img src={warningIcon} alt="" />
            <span>{t('warning')}</span>
          </p>
        )}
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
