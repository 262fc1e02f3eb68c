/**
 * Ending a sign-in (logout and expiry) and returning after one.
 *
 * - `clearUserSession(dispatch)`: the clearing sequence shared by logout and expiry.
 * - `resetExpiredSession(dispatch, navigation)`: what happens when the backend tells that the
 *   sign-in has expired.
 * - `signInReturn(tag, from, input)`: where sign-in goes back to for a `LoginOrigin` tag, as data;
 *   `performSignInReturn` carries it out (the code and registration screens call it).
 */
import type { Dispatch } from 'redux';

import { showToastSoon } from './components/toastOnUse';
import { ClearLoginned, ClearToken, clearData, storePin, storeRegistered } from '@/lib/LocalStore';
import type { AppNavigation } from './navigation/navigate';
import type { AppRouteName, LoginOrigin } from './navigation/routes';
import { orderDatesOf, readOrderForReturn } from '@/gateway/orders';
import { clearAddress, getWalletData } from '@/store/account/actions';
import { expireToken, setIsLogged, setLocalData, storePinToAction } from '@/store/auth/actions';
import { clearReduxState, setFromAppLink } from '@/store/home/actions';
import { getCategoryDetails } from '@/store/catalogue/actions';
import { clearRegularProduct, getFeaturedProduct } from '@/store/products/actions';
import { endSession } from '@/store/session';

type AnyDispatch = Dispatch<{ type: string }>;

export const SESSION_EXPIRED_MESSAGE = 'You Session Expired. Please Login';

/**
 * Signs the customer out on this device, with no backend call. Nothing waits for the step before
 * it (device storage runs its operations in the order they were started), so the store is signed
 * out at once. Afterwards the device store is empty (push token, engagement id, guest cart and
 * every other key included) and so is the protected store.
 *
 * It begins by ending the sign-in in the store (`endSession`): every slice starts again and the
 * requests still out are forgotten, so an answer meant for the customer who was signed in (their
 * addresses, say) can neither refill a slice nor write a device key after the store was emptied.
 *
 * The returned promise settles when the storage steps are done; callers need not wait for it.
 */
export function clearUserSession(dispatch: AnyDispatch): Promise<void> {
  dispatch(endSession());
  const storage: Promise<unknown>[] = [];
  storage.push(ClearToken());
  storage.push(storePin(''));
  dispatch(storePinToAction(''));
  dispatch(setLocalData(null));
  storage.push(storeRegistered(false));
  // Emptying the store reports its failure; sign-out goes on regardless.
  storage.push(clearData().catch(() => undefined));
  storage.push(ClearLoginned());
  dispatch(clearAddress());
  dispatch(clearRegularProduct());
  dispatch(clearReduxState());
  dispatch(setIsLogged(false));
  return Promise.all(storage).then(() => undefined);
}

/**
 * The reaction to an expired sign-in: sign out, lower the expiry flag (a later expiry reacts
 * again), tell the customer, and start again from a new tab frame with `Login` on top.
 */
export function resetExpiredSession(
  dispatch: AnyDispatch,
  navigation: AppNavigation,
): Promise<void> {
  const cleared = clearUserSession(dispatch);
  dispatch(expireToken(false));
  showToastSoon(SESSION_EXPIRED_MESSAGE, 'warning');
  navigation.reset([{ name: 'AppBottomNavigator' }, { name: 'Login' }]);
  return cleared;
}

// ---- Returns after sign-in ----

/** The screen that finished the sign-in: the code screen, or registration for a new customer. */
export type SignInStep = 'verify' | 'registration';

export type SignInReturnInput = {
  /** what the origin handed over (a list screen's parameter record, a product id, {orderId} …) */
  paramsData?: unknown;
  /** the search text of a search-results origin */
  Result?: unknown;
  /** the new sign-in token */
  token?: string | null;
};

export type SignInMove =
  | { kind: 'replace' | 'navigate'; name: AppRouteName; params?: Record<string, unknown> }
  /** read the order first, then open it (or the tab frame when it cannot be read) */
  | { kind: 'orderDetail'; orderId: unknown }
  | { kind: 'stay' };

export type SignInReturn = { actions: { type: string }[]; move: SignInMove };

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const stay: SignInReturn = { actions: [], move: { kind: 'stay' } };
const go = (
  kind: 'replace' | 'navigate',
  name: AppRouteName,
  params?: Record<string, unknown>,
): SignInReturn => ({
  actions: [],
  move: params === undefined ? { kind, name } : { kind, name, params },
});

/** Where sign-in returns to for the origin `tag`, and what it dispatches on the way. */
export function signInReturn(
  tag: LoginOrigin | string | null | undefined,
  from: SignInStep,
  input: SignInReturnInput,
): SignInReturn {
  const verify = from === 'verify';
  const data = record(input.paramsData);
  switch (tag ?? undefined) {
    case undefined:
    case '':
    case 'account':
    case 'Home':
      return go('replace', 'AppBottomNavigator');
    case 'Cart':
    case 'CartScreen':
      return verify
        ? go('replace', 'CartScreen', { ComingRoute: 'LogIn' })
        : go('replace', 'CartScreen');
    case 'wallet':
      if (!verify) return stay;
      return {
        actions: [getWalletData({ token: input.token ?? null }), setFromAppLink(true)],
        move: { kind: 'replace', name: 'WalletScreen' },
      };
    case 'OrderDetails':
      return verify ? { actions: [], move: { kind: 'orderDetail', orderId: data.orderId } } : stay;
    case 'noprescription':
      return go('replace', 'AppBottomNavigator', { name: 'noprescription' });
    case 'prescription':
      return go('navigate', 'UploadPrescription');
    case 'DeleteAccount':
      return verify ? go('navigate', 'Account', { deleteAccount: true }) : stay;
    case 'Categories':
      return verify ? go('replace', 'Categories') : stay;
    case 'CategoriesList': {
      const listed = {
        paramsData: true,
        cart: true,
        BrandFilter: '',
        DiscountData: '',
        currentIndexSup: data.currentIndexSup,
        currentIndex: data.currentIndex,
      };
      return verify
        ? go('replace', 'CategoriesList', { id: data.id, title: data.title, ...data, ...listed })
        : go('replace', 'CategoriesList', { id: data.id, title: data.title, ...listed });
    }
    case 'MC2Category':
      if (!verify) return stay;
      return {
        actions: [
          getCategoryDetails({ categoryId: data.id as string | number }),
          getFeaturedProduct({ city_id: 13, categoryId: data.id }),
        ],
        move: { kind: 'navigate', name: 'MC2Category' },
      };
    case 'MC3Category':
      return verify ? go('navigate', 'MC3Category') : stay;
    case 'ProductDetails':
      return go('navigate', 'ProductDetails', { data: input.paramsData });
    case 'ViewAll':
      return verify
        ? go('navigate', 'ViewAll', {
            data: input.paramsData,
            title: 'Search Results',
            Result: input.Result,
          })
        : go('navigate', 'ViewAll', { data: input.paramsData });
    default:
      return stay;
  }
}

/** Carries out the return after sign-in for `tag` (see `signInReturn`). */
export async function performSignInReturn(
  tag: LoginOrigin | string | null | undefined,
  from: SignInStep,
  input: SignInReturnInput,
  deps: { dispatch: AnyDispatch; navigation: AppNavigation },
): Promise<void> {
  const { actions, move } = signInReturn(tag, from, input);
  actions.forEach((action) => deps.dispatch(action));
  switch (move.kind) {
    case 'stay':
      return;
    case 'replace':
      deps.navigation.replace(move.name, move.params as never);
      return;
    case 'navigate':
      deps.navigation.navigate(move.name, move.params as never);
      return;
    case 'orderDetail': {
      const order = orderDatesOf(await readOrderForReturn(move.orderId, input.token));
      if (!order) {
        deps.navigation.replace('AppBottomNavigator');
        return;
      }
      deps.dispatch(setFromAppLink(true));
      deps.navigation.replace('OrderDetail', {
        id: move.orderId as string | number,
        expected_delivery_date: order.confirmed_on as string,
        delivered_on: order.delivered_on as string,
        confirmed_on: order.confirmed_on as string,
      });
    }
  }
}
