import { platform } from '../platform/platform';
import { debugLog } from './debug_log';

/** The connectivity check every screen asks before a server call. */
export class InternetChecking {
  private static instance: InternetChecking | null = null;

  static shared(): InternetChecking {
    InternetChecking.instance ??= new InternetChecking();
    return InternetChecking.instance;
  }

  async isInternet(): Promise<boolean> {
    const { connectivity } = platform();
    try {
      const type = await connectivity.connectionType();
      if (type === 'mobile') {
        if (await connectivity.probe()) return true;
        debugLog('Mobile data detected but no internet connection found.');
        return false;
      }
      if (type === 'wifi') {
        if (await connectivity.probe()) return true;
        debugLog('Wifi detected but no internet connection found.');
        return false;
      }
      debugLog('Neither mobile data or WIFI detected, not internet connection found.');
      return false;
    } catch (error) {
      if (error instanceof TypeError) {
        debugLog('SocketException, not internet connection found.');
        return false;
      }
      throw error;
    }
  }
}
