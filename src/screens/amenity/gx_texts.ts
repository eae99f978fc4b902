/**
 * How the GX screens show a class's values: a value the record lacks (an
 * absent optional text, or the text form "null") is shown as empty text,
 * never as "null".
 */

/** A text-form value as shown; "null" (missing on the server) shows as "". */
export function shownText(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

/** Two values joined by `joint` (" ~ " for a period); "" when both are missing. */
export function joined(first: string | undefined, second: string | undefined, joint: string): string {
  const [a, b] = [shownText(first), shownText(second)];
  return a === '' && b === '' ? '' : `${a}${joint}${b}`;
}
