import { DecodeError, type JsonValue } from '../../models/json';
import { getExtendedVersionNumber } from '../../utils/utils';

/** Which update page the server's versions call for; null for none. */
export interface UpdateDecision {
  /** Below the minimum: the page replaces the shell and offers no way past it. */
  readonly forced: boolean;
  /** The server's "latest_android_version" as received. */
  readonly latestVersion: string;
}

function versionText(key: string, value: JsonValue | undefined): string {
  if (typeof value !== 'string') throw new DecodeError(`"${key}" should be a version text`);
  return value;
}

/**
 * Compares the installed version with the server's minimum and latest,
 * numerically on the extended numbers (1.0.9 is below 1.0.10). All three are
 * computed before any comparison, so a version that cannot be read throws,
 * which the call reports as a transport failure, whatever the others say.
 */
export function updateDecision(
  installed: string,
  minimum: JsonValue | undefined,
  latest: JsonValue | undefined,
): UpdateDecision | null {
  const minimumText = versionText('minimum_android_version', minimum);
  const latestText = versionText('latest_android_version', latest);
  const installedNumber = getExtendedVersionNumber(installed);
  const minimumNumber = getExtendedVersionNumber(minimumText);
  const latestNumber = getExtendedVersionNumber(latestText);
  if (installedNumber < minimumNumber) return { forced: true, latestVersion: latestText };
  if (installedNumber < latestNumber) return { forced: false, latestVersion: latestText };
  return null;
}
