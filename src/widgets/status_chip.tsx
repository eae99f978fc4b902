import styles from './status_chip.module.css';

/** The colours a status chip can take. */
export type StatusTone = 'rejected' | 'completed' | 'other';

/** A list's tones by status, compared in any case; a status that is not listed is 'other'. */
export type ToneTable = Readonly<Record<string, StatusTone>>;

/** The request summaries of the facility-request tab: a rejection is marked too. */
export const SUMMARY_TONES: ToneTable = { rejected: 'rejected', completed: 'completed' };

/** The full request lists: only a completed request is greyed. */
export const REQUEST_LIST_TONES: ToneTable = { completed: 'completed' };

/** The extension request lists and details: only a rejection stands out. */
export const EXTENSION_TONES: ToneTable = { rejected: 'rejected' };

/** The visitor reservations, whose codes are compared exactly as written ("Rejected" is none of them). */
export const VISITOR_TONES: ToneTable = { rejected: 'rejected', cancelled: 'rejected', visit_completed: 'completed' };

/** The status's tone; in any case, unless `matchCase`. */
export function statusTone(status: string, tones: ToneTable, matchCase = false): StatusTone {
  return tones[matchCase ? status : status.toLowerCase()] ?? 'other';
}

/**
 * A record's status as a chip: the server's display text in the tone its
 * status has in `tones`; nothing for an absent or empty status. The 'summary'
 * look (request summaries, extension cards and details) sits at the end of its
 * line, a little flatter and bolder than the lists' 'list' look.
 */
export function StatusChip({
  status,
  label,
  tones,
  look = 'list',
  matchCase = false,
}: {
  status?: string;
  label?: string;
  tones: ToneTable;
  look?: 'list' | 'summary';
  /** Compare the status with the table exactly as written. */
  matchCase?: boolean;
}) {
  if (status === undefined || status === '') return null;
  const tone = styles[statusTone(status, tones, matchCase)];
  return (
    <span className={`${styles.chip} ${styles[look]} ${tone}`} data-testid="status-chip">
      {label ?? ''}
    </span>
  );
}
