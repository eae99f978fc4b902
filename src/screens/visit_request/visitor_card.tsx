import { useTranslation } from 'react-i18next';
import type { VisitReservationModel } from '../../models/visitor_models';
import { StatusChip, VISITOR_TONES } from '../../widgets/status_chip';
import kit from '../../widgets/form_page.module.css';

export interface VisitorCardProps {
  readonly record: VisitReservationModel;
  readonly onTap: () => void;
  /** Shown for a visitor without a company ("" by default). */
  readonly missingCompany?: string;
  /** Whether the card is its own list item (false where the list wraps its rows). */
  readonly listItem?: boolean;
}

/** One visitor reservation: the name and the status pill, company and purpose, the visit's date and time. */
export function VisitorCard({ record, onTap, missingCompany = '', listItem = true }: VisitorCardProps) {
  const { t } = useTranslation();
  const card = (
    <button type="button" className={kit.card} onClick={onTap}>
      <span className={kit.cardLine}>
        <span className={`${kit.cardText} ${kit.cardStrong}`}>{record.visitorName ?? ''}</span>
        <StatusChip
          status={record.status}
          label={record.displayStatus}
          tones={VISITOR_TONES}
          look="summary"
          compare="exact"
        />
      </span>
      <span className={kit.cardLine}>
        <span className={kit.cardText}>{record.companyName ?? missingCompany}</span>
        <span className={kit.cardDivider} aria-hidden="true" />
        <span className={kit.cardText}>{record.displayVisitPurpose ?? ''}</span>
      </span>
      <span className={kit.cardLine}>
        <span className={kit.cardText}>
          {t('visitDate')} {[record.visitDate, record.visitTime].filter((part) => part !== undefined).join(' ')}
        </span>
      </span>
    </button>
  );
  return listItem ? <li>{card}</li> : card;
}
