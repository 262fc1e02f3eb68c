/*
 * Runs the browser adapter against a Map that plays localStorage, so the test can look at the raw
 * keys behind it.
 */
import { SECURE_PREFIX, secureStore } from './secureStore.web';

describe('web protected store', () => {
  const items = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: Partial<Storage> }).localStorage = {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    };
  });

  it('keeps its values apart from the plain store and removes them', async () => {
    // The same key is filled first without the prefix, so an adapter that dropped its prefix would
    // overwrite 'plain' and fail below.
    items.set('TokenData', 'plain');
    await secureStore.setItem('TokenData', 'tok');
    expect(items.get(`${SECURE_PREFIX}TokenData`)).toBe('tok');
    expect(items.get('TokenData')).toBe('plain');
    await expect(secureStore.getItem('TokenData')).resolves.toBe('tok');
    await secureStore.deleteItem('TokenData');
    await expect(secureStore.getItem('TokenData')).resolves.toBeNull();
  });
});
