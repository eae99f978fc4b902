import { type ReactNode, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CalendarDate, CalendarRules, CalendarState } from '../../utils/calendar_rules';
import { CommonButton } from '../../widgets/common_button';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { ReservationCalendar } from '../../widgets/reservation_calendar';
import styles from './visit_date_dialog.module.css';

/** "yyyy.MM.dd", as the visitor form shows a date. */
export function formatDotDate(day: CalendarDate): string {
  return `${day.year}.${String(day.month).padStart(2, '0')}.${String(day.day).padStart(2, '0')}`;
}

export interface VisitDateDialogProps {
  readonly rules: CalendarRules;
  /** The form's one calendar state, which every row's dialog opens on. */
  readonly state: CalendarState;
  /** Every tap and page change, kept by the form whatever button ends the dialog. */
  readonly onChange: (next: CalendarState) => void;
  readonly onCancel: () => void;
  /** "check": the chosen day, or null when no day is chosen. */
  readonly onCheck: (day: CalendarDate | null) => void;
  readonly language: string;
}

/** A visitor calendar's dialog: its heading, the calendar, "cancel" and "check". */
export function CalendarDialog({
  title,
  children,
  onCancel,
  onCheck,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly onCancel: () => void;
  readonly onCheck: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      {children}
      <div className={styles.buttons}>
        <CommonButtonWithBorder buttonName={t('cancel')} onTap={onCancel} />
        <CommonButton buttonName={t('check')} onTap={onCheck} />
      </div>
    </div>
  );
}

/** The visit date's dialog: the month calendar headed "yyyy.MM", "cancel" and "check". */
export function VisitDateDialog({ rules, state, onChange, onCancel, onCheck, language }: VisitDateDialogProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(state);
  // One handler for the dialog's life: the memoised calendar draws again only when its props change.
  const change = useCallback(
    (next: CalendarState) => {
      setShown(next);
      onChange(next);
    },
    [onChange],
  );
  return (
    <CalendarDialog title={t('dateOfVisit')} onCancel={onCancel} onCheck={() => onCheck(shown.selected)}>
      <ReservationCalendar
        rules={rules}
        state={shown}
        language={language}
        titleFormat="yearDotMonth"
        animate
        onChange={change}
      />
    </CalendarDialog>
  );
}
