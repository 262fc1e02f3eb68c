/**
 * Logout from the account menu, and the logout that ends an account deletion.
 */
import { clearUserSession } from '@/app/session';
import type { AppNavigation } from '@/app/navigation/navigate';
import { captureException } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { emptyDeviceStore as emptyWholeDeviceStore } from '@/store/account/device';
import { isSignedUser } from '@/store/auth/actions';

export type LogoutKind = 'logout' | 'delete';

type Dispatch = (action: { type: string }) => unknown;

export type LogoutDeps = {
  dispatch: Dispatch;
  navigation: Pick<AppNavigation, 'reset'>;
  /** the customer's id as the screen held it when the row was pressed */
  userId: unknown;
  clearSession?: (dispatch: Dispatch) => Promise<void>;
  emptyDeviceStore?: () => Promise<void>;
};

/**
 * Signs the customer out, sends "logout_button_click" for a logout from the row (not for the
 * logout that ends a deletion), empties the whole device store once more and waits for it, then
 * starts again from a new tab frame (Home, with the Login tab). No backend request, no message.
 * The tab frame opens even when emptying the device store fails: the sign-in is already gone, so
 * the customer must not stay on the signed-in screens.
 */
export async function onClickLogout(kind: LogoutKind, deps: LogoutDeps): Promise<void> {
  const { dispatch, navigation, userId } = deps;
  const clearSession = deps.clearSession ?? clearUserSession;
  const emptyDeviceStore = deps.emptyDeviceStore ?? emptyWholeDeviceStore;
  try {
    void clearSession(dispatch as never).catch(() => undefined);
    if (kind === 'logout') recordEvent('logout_button_click', { user_id: userId });
    await emptyDeviceStore();
  } catch (error) {
    captureException(error);
  } finally {
    dispatch(isSignedUser(''));
    navigation.reset([{ name: 'AppBottomNavigator' }]);
  }
}
