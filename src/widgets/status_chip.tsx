import styles from './status_chip.module.css';

/** The colours a status chip can take. */
export type StatusTone = 'rejected' | 'completed' | 'other';

/** A list's tones by status, in lower case; a status that is not listed is 'other'. */
export type ToneTable = Readonly<Record<string, StatusTone>>;

/**
 * How a status is matched against its table: as it comes (so "Rejected" is not
 * "rejected"), in any case, or in any case with the blanks around it dropped.
 */
export type StatusCompare = 'exact' | 'lowerCase' | 'trimmedLowerCase';

/** The request summaries of the facility-request tab: a rejection is marked too. */
export const SUMMARY_TONES: ToneTable = { rejected: 'rejected', completed: 'completed' };

/** The full request lists: only a completed request is greyed. */
export const REQUEST_LIST_TONES: ToneTable = { completed: 'completed' };

/** The extension request lists and details: only a rejection stands out. */
export const EXTENSION_TONES: ToneTable = { rejected: 'rejected' };

/** The visitor reservations, whose codes are compared exactly as written ("Rejected" is none of them). */
export const VISITOR_TONES: ToneTable = { rejected: 'rejected', cancelled: 'rejected', visit_completed: 'completed' };

/** The reservation history's lists and details: a refused or called-off one stands out, a used one is greyed. */
export const RESERVATION_TONES: ToneTable = { rejected: 'rejected', cancelled: 'rejected', used: 'completed' };

const COMPARED: Readonly<Record<StatusCompare, (status: string) => string>> = {
  exact: (status) => status,
  lowerCase: (status) => status.toLowerCase(),
  trimmedLowerCase: (status) => status.trim().toLowerCase(),
};

export function statusTone(status: string, tones: ToneTable, compare: StatusCompare = 'lowerCase'): StatusTone {
  const key = COMPARED[compare](status);
  return Object.hasOwn(tones, key) ? tones[key]! : 'other';
}

/**
 * A record's status as a chip: the server's display text in the tone its
 * status has in `tones` (matched by `compare`, in any case unless told);
 * nothing for an absent or empty status, so a record whose absent status must
 * still show a neutral chip passes its text form ("null"). The 'summary'
 * look (request summaries, extension cards and details) sits at the end of its
 * line, a little flatter and bolder than the lists' 'list' look.
 */
export function StatusChip({
  status,
  label,
  tones,
  compare = 'lowerCase',
  look = 'list',
}: {
  status?: string;
  label?: string;
  tones: ToneTable;
  compare?: StatusCompare;
  look?: 'list' | 'summary';
}) {
  if (status === undefined || status === '') return null;
  const tone = styles[statusTone(status, tones, compare)];
  return (
    <span className={`${styles.chip} ${styles[look]} ${tone}`} data-testid="status-chip">
      {label ?? ''}
    </span>
  );
}
