/*
 * Checks the assembled store's slices and their indifference to an unknown action. Importing it
 * builds the real store and starts its sagas.
 */
import { store } from './index';

describe('store assembly', () => {
  it('starts every slice at its initial value and leaves them all alone for an unknown action', () => {
    const before = store.getState();
    // Sorted, so slice order is irrelevant; `_persist` comes from redux-persist, not from a slice.
    expect(Object.keys(before).sort()).toEqual([
      '_persist',
      'account',
      'auth',
      'cart',
      'catalogue',
      'checkout',
      'content',
      'dev',
      'home',
      'offers',
      'orders',
      'prescriptions',
      'products',
    ]);
    expect(before.auth.isTokenExpired).toBe(false);
    store.dispatch({ type: 'ONLY_A_WATCHER_LISTENS' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[])
      expect(after[key]).toBe(before[key]);
  });
});
