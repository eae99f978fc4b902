import { clearUserScopedHolders, Holder, readHolder } from '../app/holders';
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
    // Without its token (a backup restored onto a new phone, a lost Keystore key) the session can make no call:
    // it counts as signed out, and what is left of it goes.
    const token = await secureStorage.get(TOKEN_KEY).catch(() => null);
    if (startedAt !== this.changes) return;
    if (!token) {
      await this.removeStored();
      if (startedAt !== this.changes) return;
      this.userData = {};
      this.notifyListeners();
      return;
    }
    map[TOKEN_KEY] = token;
    addLogSecret(token);
    this.userData = map;
    this.notifyListeners();
  }

  /**
   * Stores the session: the token in secure storage, then the rest. When
   * either write fails nothing is left stored, the holder is signed out, and
   * the error reaches the caller (the sign-in reports it).
   */
  async doAddUser(map: SessionMap): Promise<void> {
    const { preferences, secureStorage } = platform();
    this.changes += 1;
    const change = this.changes;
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
    } catch (error) {
      await this.removeStored();
      if (change === this.changes) this.userData = {};
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  /** Ends the session; the member's own lists and details go with it. */
  async doRemoveUser(): Promise<void> {
    this.changes += 1;
    this.userData = {};
    clearUserScopedHolders();
    await this.removeStored();
    this.notifyListeners();
  }

  /** Removes the token, then the rest, each whatever became of the other; store errors are not reported. */
  private async removeStored(): Promise<void> {
    const { preferences, secureStorage } = platform();
    await secureStorage.remove(TOKEN_KEY).catch(() => undefined);
    await preferences.remove(USER_DATA_KEY).catch(() => undefined);
  }

  get isSignedIn(): boolean {
    return Object.keys(this.userData).length > 0;
  }

  /** The member's company id as the company's calls send it ("null" without a session). */
  get companyId(): string {
    return String(this.userData.company_id ?? 'null');
  }
}

/** Ends the stored session without waiting for it. */
export function cleanLoginData(): void {
  void readHolder(UserProvider).doRemoveUser();
}
