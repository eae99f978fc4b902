import { type ReactNode, memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormProfile } from '../services/profile_call';
import kit from './form_page.module.css';

export interface DetailRowsProps {
  /** A row each: the translation key of its label, its value, and how the label's text shows if not as translated. */
  readonly rows: readonly (readonly [labelKey: string, value: ReactNode, label?: (text: string) => string])[];
  /** The list's and the rows' looks; the kit's grey box unless the page gives its own. */
  readonly className?: string;
  readonly rowClassName?: string;
  /** Each label followed by the red " *" of a required entry. */
  readonly required?: boolean;
  /** Under `required`, the label keys that carry no mark. */
  readonly optional?: readonly string[];
}

/** The drawn red " *" after a required entry's label; the field itself says so to screen readers. */
export function RequiredMark() {
  return (
    <span className={kit.required} aria-hidden="true">
      {' *'}
    </span>
  );
}

/** Details as a list, a label and its value a row: the member's, say, or a programme's. */
export function DetailRows({
  rows,
  className = kit.member,
  rowClassName = kit.memberRow,
  required = false,
  optional = [],
}: DetailRowsProps) {
  const { t } = useTranslation();
  return (
    <dl className={className}>
      {rows.map(([labelKey, value, label]) => (
        <div key={labelKey} className={rowClassName}>
          <dt>
            {label ? label(t(labelKey)) : t(labelKey)}
            {required && !optional.includes(labelKey) && <RequiredMark />}
          </dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface ReservationInformationProps {
  /** Null until the profile has come: the rows show "" meanwhile. */
  readonly profile: Pick<FormProfile, 'name' | 'companyName'> | null;
  /** The page's own looks of the section, its heading, the list and the rows; the kit's rows by default. */
  readonly looks?: {
    readonly section?: string;
    readonly heading?: string;
    readonly list?: string;
    readonly row?: string;
  };
}

const OWN_LOOKS: ReservationInformationProps['looks'] = {};

/** A reservation form's section of the member's name and company. */
export const ReservationInformation = memo(function ReservationInformation({
  profile,
  looks = OWN_LOOKS,
}: ReservationInformationProps) {
  const { t } = useTranslation();
  return (
    <section className={looks.section}>
      <h2 className={looks.heading ?? kit.heading}>{t('reservationInformation')}</h2>
      <DetailRows
        className={looks.list ?? kit.infoRows}
        rowClassName={looks.row ?? kit.infoRow}
        rows={[
          ['nameLounge', profile?.name ?? ''],
          ['tenantCompanyLounge', profile?.companyName ?? ''],
        ]}
      />
    </section>
  );
});
