/** Whether a reservation form makes a new reservation or changes one. */
export type FormMode = 'add' | 'edit';

/**
 * The record a form changes: the one it was handed in mode "edit". An edit
 * handed no record has nothing to change and opens as a new reservation.
 */
export function editedRecord<T>(mode: FormMode, record: T | undefined): T | undefined {
  return mode === 'edit' ? record : undefined;
}
