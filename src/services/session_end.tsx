import { readHolder } from '../app/holders';
import { appNavigator } from '../app/navigator';
import { LoginScreen } from '../app/pages';
import { UserProvider } from '../providers/user_provider';

/**
 * Ends the session on this phone once the server has ended it: the stored
 * session goes, the sign-in page becomes the only page, and then `notice`
 * (if any) shows over it. Dialogs open in the order they are asked for, so
 * the notice lands above the sign-in page, never under it.
 */
export async function endSessionOnPhone(notice?: () => unknown): Promise<void> {
  await readHolder(UserProvider).doRemoveUser();
  void appNavigator.resetTo(<LoginScreen />);
  notice?.();
}
