/**
 * The app's one logging helper. It writes only in development and demo builds,
 * leaves the password keys out of every object it writes, and masks every
 * registered secret (the access token, the application key) wherever it would
 * appear, as a last guard behind callers that leave them out.
 */

const secrets = new Set<string>();
const MASK = '***';

/** Registers a value that must never reach the log. */
export function addLogSecret(value: string | null | undefined): void {
  const trimmed = value?.trim();
  if (trimmed && trimmed.length >= 4) secrets.add(trimmed);
}

/** Keys whose values are passwords: never written, at any depth of a logged object. */
const PASSWORD_KEYS: ReadonlySet<string> = new Set(['password', 'confirm_password', 'old_password']);

function withoutPasswords(key: string, value: unknown): unknown {
  return PASSWORD_KEYS.has(key) ? undefined : value;
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part, withoutPasswords) ?? String(part);
  } catch {
    return String(part);
  }
}

export function maskSecrets(text: string): string {
  let masked = text;
  for (const secret of secrets) masked = masked.split(secret).join(MASK);
  return masked;
}

export function debugLog(...parts: unknown[]): void {
  if (!__DEBUG_LOG__) return;
  console.debug(maskSecrets(parts.map(render).join('')));
}

/** A copy of a JSON object without the named keys, for log lines. */
export function withoutKeys<T extends object>(value: T, ...keys: string[]): Partial<T> {
  const copy = { ...value } as Record<string, unknown>;
  for (const key of keys) delete copy[key];
  return copy as Partial<T>;
}
