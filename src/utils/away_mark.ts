import { platform } from '../platform/platform';

/**
 * The preference `isClickedFilePicker`: "true" while the app itself has sent
 * the member out of it (a file picker, the in-app browser), so that the
 * shell's sign-out on pause lets that pause pass.
 */
export const AWAY_MARK_KEY = 'false';

export function setAwayMark(away: boolean): Promise<void> {
  return platform().preferences.set(AWAY_MARK_KEY, away ? 'true' : 'false');
}

/** Whether the app has sent the member out of it for its own purpose. */
export async function isAwayMarked(): Promise<boolean> {
  const mark = await platform()
    .preferences.get(AWAY_MARK_KEY)
    .catch(() => null);
  return mark !== null && mark !== 'false';
}

/**
 * Runs `away` (a file picker, say) with the away mark set: written, and
 * waited for, before it starts; cleared once it is over, whatever became of it.
 */
export async function whileAway<T>(away: () => Promise<T>): Promise<T> {
  await setAwayMark(true);
  try {
    return await away();
  } finally {
    await setAwayMark(false).catch(() => undefined);
  }
}
