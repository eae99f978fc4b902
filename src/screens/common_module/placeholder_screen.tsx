import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import styles from './placeholder_screen.module.css';

/**
 * Stands in for a page whose feature is not in the app yet: it names the page
 * and what it was opened with, and goes back.
 */
export function PlaceholderScreen({
  name,
  args,
  header = true,
  children,
}: {
  name: string;
  args?: Record<string, unknown>;
  /** Off for a page shown inside the shell's tabs, where back would close the shell. */
  header?: boolean;
  /** The ways on that the page already offers. */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const entries = Object.entries(args ?? {});
  return (
    <div className={styles.page}>
      {header && <CommonAppBar title={name} onBack={onBackButtonPress} />}
      <main className={styles.body}>
        <p className={styles.name} data-testid="placeholder-name">
          {name}
        </p>
        {entries.length > 0 && (
          <dl className={styles.args}>
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{JSON.stringify(value)}</dd>
              </div>
            ))}
          </dl>
        )}
        <p className={styles.note}>{t('comingSoon')}</p>
        {children}
      </main>
    </div>
  );
}
