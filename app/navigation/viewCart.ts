import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppNavigation, type AppNavigation } from './navigate';
import { selectToken } from '@/store/auth/selectors';
import type { SliceRoot } from '@/store/selectors';

/**
 * The "View Cart" press of the added-to-cart bar: the cart for a signed-in customer, sign-in
 * (returning to the cart) for a guest. The sign-in is read at the press, so a sign-in or sign-out
 * while the bar is up is honoured.
 */
export function viewCart(state: SliceRoot, navigation: AppNavigation): void {
  const token = selectToken(state);
  if (token) navigation.navigate('CartScreen');
  else navigation.navigate('Login', { Screen: 'Cart' });
}

/** For `<AddItemsCart onViewCart={useViewCart()} … />` in a screen. */
export function useViewCart(): () => void {
  const navigation = useAppNavigation();
  const store = useStore<SliceRoot>();
  return useCallback(() => viewCart(store.getState(), navigation), [navigation, store]);
}
