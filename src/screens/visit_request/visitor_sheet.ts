import i18next from 'i18next';
import { showMessageModal } from '../../app/message_modals';
import { type PickedFile, platform } from '../../platform/platform';
import { WebService, XLSX_MIME } from '../../services/api_service';
import type { CallingScreen } from '../../services/server_call';
import { showNoConnectionModal, showTransportFailureModal } from '../../services/server_call';
import { whileAway } from '../../utils/away_mark';
import { settings } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { InternetChecking } from '../../utils/internet_checking';

/** The name the sample sheet is saved under in the Download folder. */
export const SAMPLE_FILE_NAME = 'downloaded_file.xlsx';
/** A larger sample is not read to its end. */
export const MAX_SAMPLE_BYTES = 5 * 1024 * 1024;
/** A larger picked sheet is neither read nor sent. */
export const MAX_SHEET_BYTES = 20 * 1024 * 1024;

export const SHEET_EXTENSIONS = ['xls', 'xlsx'] as const;
const SHEET_TYPES = ['application/vnd.ms-excel', XLSX_MIME];

/**
 * Whether the sample may be fetched from `url`: https on the server's own file
 * or API origin only, so an address in a response never sends the phone elsewhere.
 */
export function isSampleAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  const { fileBaseUrl, apiOrigin } = settings();
  return parsed.protocol === 'https:' && [new URL(fileBaseUrl).origin, apiOrigin].includes(parsed.origin);
}

/**
 * Fetches the sample sheet and saves it in the Download folder: the veil
 * while it runs, the saved name in a modal, "errorDescription" for every
 * failure on the way (an address refused, a status other than 200, the
 * network, the size, the write).
 */
export async function downloadSampleSheet(screen: CallingScreen, url: string): Promise<void> {
  if (!(await InternetChecking.shared().isInternet())) {
    if (screen.isShown()) showNoConnectionModal();
    return;
  }
  if (!screen.isShown()) return;
  if (!isSampleAddress(url)) {
    debugLog('An error occurred while downloading: ', `refused address "${url}"`);
    showTransportFailureModal();
    return;
  }
  screen.setLoading(true);
  try {
    const answer = await WebService.shared().callGetMethodForFile(url.trim(), MAX_SAMPLE_BYTES);
    if (answer.statusCode !== 200) {
      debugLog('Failed to download file: ', answer.statusCode);
      if (screen.isShown()) showTransportFailureModal();
      return;
    }
    const saved = await platform().downloads.save(SAMPLE_FILE_NAME, answer.bytes);
    debugLog('File downloaded and saved at ', saved);
    if (screen.isShown()) showMessageModal({ text: i18next.t('downloadSampleComplete', { name: saved }) });
  } catch (error) {
    debugLog('An error occurred while downloading: ', error);
    if (screen.isShown()) showTransportFailureModal();
  } finally {
    if (screen.isShown()) screen.setLoading(false);
  }
}

/**
 * The member's visitor sheet, with the away mark held while the picker is
 * open; null when nothing was chosen (or the page closed meanwhile). A file
 * over the limit is refused here, unread; a picker that fails says so.
 */
export async function pickVisitorSheet(screen: CallingScreen): Promise<PickedFile | null> {
  let files: readonly PickedFile[] | null;
  try {
    files = await whileAway(() =>
      platform().filePicker.pick({ extensions: SHEET_EXTENSIONS, types: SHEET_TYPES, maxBytes: MAX_SHEET_BYTES }),
    );
  } catch (error) {
    debugLog('catchError ================> ', error);
    if (screen.isShown()) showTransportFailureModal();
    return null;
  }
  const file = files?.[0];
  if (!file || !screen.isShown()) {
    debugLog('No file selected.');
    return null;
  }
  if (file.size > MAX_SHEET_BYTES) {
    showMessageModal('excelFileTooLarge');
    return null;
  }
  return file;
}
