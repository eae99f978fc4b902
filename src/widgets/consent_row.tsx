import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../app/navigator';
import { WebViewUiScreen } from '../app/pages';
import { openWebPageDialog } from './web_page_dialog';
import { CheckTarget } from './check_target';
import styles from './consent_row.module.css';

/** What a tap on the rules text opens. */
export type ConsentRules =
  /** The terms page: pushed as a page over the form, or as a full-screen dialog (black 60 %; an outside tap does not close it). */
  | { readonly url: string; readonly title: string; readonly presentation: 'page' | 'fullScreenDialog' }
  /** Anything else, such as a rules dialog. */
  | { readonly onOpen: () => void };

export interface ConsentRowProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The underlined rules text (for example the text of "conferenceReservationConsent"). */
  readonly rulesText: string;
  readonly rules: ConsentRules;
}

/** Opens the terms page the way `rules` says. */
export function openConsentRules(rules: ConsentRules): void {
  if ('onOpen' in rules) return rules.onOpen();
  if (rules.presentation === 'page') void appNavigator.push(<WebViewUiScreen title={rules.title} url={rules.url} />);
  else void openWebPageDialog(rules.title, rules.url);
}

/**
 * The consent row of the reservation forms: a check box, and one text that is
 * a single tap target opening the rules. In English "agree" comes first and
 * the rules text second, in Korean the other way round. Only the box ticks;
 * the whole text is its label for screen readers.
 */
export const ConsentRow = memo(function ConsentRow({ checked, onChange, rulesText, rules }: ConsentRowProps) {
  const { t } = useTranslation();
  const textId = useId();
  const agree = <span>{t('agree')}</span>;
  const link = <span className={styles.rules}>{rulesText}</span>;
  return (
    <div className={styles.row}>
      {/* The box keeps the text as its name. */}
      <CheckTarget checked={checked} onChange={onChange} labelledBy={textId} />
      <button type="button" id={textId} className={styles.text} onClick={() => openConsentRules(rules)}>
        {/* Korean puts its particle straight after the rules: "…약관에 동의합니다". */}
        {t('lang') === 'en' ? (
          <>
            {agree} {link}
          </>
        ) : (
          <>
            {link}
            {agree}
          </>
        )}
      </button>
    </div>
  );
});
