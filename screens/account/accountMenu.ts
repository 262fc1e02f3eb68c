/**
 * The account menu's entries and what a press on one does (`onSelection`).
 */
import type { AppNavigation } from '@/app/navigation/navigate';
import { recordEvent } from '@/platform/engagement';
import { clearOrders } from '@/store/orders/actions';

export type MenuKey =
  | 'MyOrders'
  | 'ManageAddress'
  | 'PrescriptionScreen'
  | 'WalletScreen'
  | 'StoreLocator'
  | 'Privacy'
  | 'termsof'
  | 'ReturnPolicy'
  | 'ShippingPolicy';

export type AccountMenuEntry = { id: number; screen: MenuKey; title: string; bgColor: string };

/** The nine entries of "My Folders", in their order. */
export const MENU: readonly AccountMenuEntry[] = [
  { id: 0, screen: 'MyOrders', title: 'Orders', bgColor: '#fff' },
  { id: 1, screen: 'ManageAddress', title: 'Address', bgColor: '#fff' },
  { id: 2, screen: 'PrescriptionScreen', title: 'Prescriptions', bgColor: '#fff' },
  { id: 3, screen: 'WalletScreen', title: 'Wallet', bgColor: '#fff' },
  { id: 4, screen: 'StoreLocator', title: 'Store Locator', bgColor: '#fff' },
  { id: 5, screen: 'Privacy', title: 'Policy Info', bgColor: '#fff' },
  { id: 6, screen: 'termsof', title: 'Terms of Sale', bgColor: '#fff' },
  { id: 7, screen: 'ReturnPolicy', title: 'Return Policy', bgColor: '#fff' },
  { id: 8, screen: 'ShippingPolicy', title: 'Shipping Policy', bgColor: '#fff' },
];

/** Entries that open their route whether or not the customer is signed in. */
const OPEN_ROUTES = {
  StoreLocator: 'StoreLocator',
  Privacy: 'Privacy',
  termsof: 'TermsofSale',
  WalletScreen: 'WalletScreen',
  PrescriptionScreen: 'PrescriptionScreen',
  ReturnPolicy: 'ReturnPolicy',
  ShippingPolicy: 'ShippingPolicy',
  WishList: 'WishList',
} as const;

type Dispatch = (action: { type: string }) => unknown;

/**
 * A press on the entry `screen`. Orders and addresses need a sign-in token (without one they open
 * sign-in with the origin "account"); the other entries open their route directly. Every opening
 * is a navigate with no parameter record (sign-in's aside). Unknown keys do nothing.
 */
export function onSelection(
  screen: string,
  navigation: Pick<AppNavigation, 'navigate'>,
  token: string | null | undefined,
  dispatch: Dispatch,
  userId: unknown,
): void {
  const signedIn = typeof token === 'string' && token !== '';
  if (screen === 'ManageAddress') {
    if (signedIn) navigation.navigate('ManageAddress');
    else navigation.navigate('Login', { Screen: 'account' });
    return;
  }
  if (screen === 'MyOrders') {
    recordEvent('my_orders_button_click', { user_id: userId });
    if (!signedIn) {
      navigation.navigate('Login', { Screen: 'account' });
      return;
    }
    dispatch(clearOrders());
    navigation.navigate('MyOrders');
    return;
  }
  if (Object.prototype.hasOwnProperty.call(OPEN_ROUTES, screen)) {
    navigation.navigate(OPEN_ROUTES[screen as keyof typeof OPEN_ROUTES]);
  }
}
