import { clearUserScopedHolders, Holder } from '../app/holders';
import { isJsonObject } from '../models/json';
import { platform } from '../platform/platform';
import { addLogSecret } from '../utils/debug_log';

export type SessionMap = Record<string, string>;

const USER_DATA_KEY = 'userData';
/** The access token lives apart from the rest of the session, in secure storage. */
const TOKEN_KEY = 'api_key';

/**
 * The signed-in session, mirrored to the preference store so that it
 * survives restarts. Empty when nobody is signed in.
 */
export class UserProvider extends Holder {
  userData: SessionMap = {};
  /** Bumped by every change, so a load that started before it does not undo it. */
  private changes = 0;

  constructor() {
    super();
    void this.initUserProvider();
  }

  async initUserProvider(): Promise<void> {
    const { preferences, secureStorage } = platform();
    const startedAt = this.changes;
    let stored: string | null;
    try {
      stored = await preferences.get(USER_DATA_KEY);
    } catch {
      return;
    }
    if (startedAt !== this.changes) return;
    if (stored === null) {
      this.userData = {};
      this.notifyListeners();
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored);
    } catch {
      return;
    }
    if (!isJsonObject(decoded)) return;
    const map: SessionMap = {};
    for (const [key, value] of Object.entries(decoded)) map[key] = typeof value === 'string' ? value : String(value);
    if (TOKEN_KEY in map) {
      map[TOKEN_KEY] = (await secureStorage.get(TOKEN_KEY).catch(() => null)) ?? '';
      addLogSecret(map[TOKEN_KEY]);
    }
    if (startedAt !== this.changes) return;
    this.userData = map;
    this.notifyListeners();
  }

  async doAddUser(map: SessionMap): Promise<void> {
    const { preferences, secureStorage } = platform();
    this.changes += 1;
    this.userData = map;
    addLogSecret(map[TOKEN_KEY]);
    try {
      // The key keeps its place in the stored map; its value is only in secure storage.
      const stored: SessionMap = { ...map };
      if (TOKEN_KEY in stored) {
        await secureStorage.set(TOKEN_KEY, map[TOKEN_KEY] ?? '');
        stored[TOKEN_KEY] = '';
      }
      await preferences.set(USER_DATA_KEY, JSON.stringify(stored));
    } catch {
      // Preference store errors are not reported.
    }
    this.notifyListeners();
  }

  /** Ends the session; the member's own lists and details go with it. */
  async doRemoveUser(): Promise<void> {
    const { preferences, secureStorage } = platform();
    this.changes += 1;
    this.userData = {};
    clearUserScopedHolders();
    try {
      await preferences.remove(USER_DATA_KEY);
      await secureStorage.remove(TOKEN_KEY);
    } catch {
      // Preference store errors are not reported.
    }
    this.notifyListeners();
  }

  get isSignedIn(): boolean {
    return Object.keys(this.userData).length > 0;
  }
}
