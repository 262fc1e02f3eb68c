import { act, renderHook } from '@testing-library/react-native';

import { useGetProductList } from './useGetProductList';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock". The factory's functions read this object when called, by
 * which time it is set.
 */
const mockStore = { state: {} as unknown, seen: [] as { type: string; payload?: unknown }[] };
jest.mock('react-redux', () => ({
  useSelector: (select: (s: unknown) => unknown) => select(mockStore.state),
  useDispatch: () => (a: { type: string }) => mockStore.seen.push(a),
}));

describe('a catalogue list asking for a page', () => {
  it('names its list for the delivery city (13 without a pincode)', () => {
    // The state must be in place before the hook renders, because the city is read during the
    // draw. A new seen array keeps the earlier run's actions out.
    const run = (pin: unknown, args: unknown[]) => {
      mockStore.state = { auth: { PinData: pin } };
      mockStore.seen = [];
      const { result } = renderHook(() => useGetProductList('BRAND', 'Aceso'));
      act(() => (result.current.askList as (...a: unknown[]) => void)(...args));
      return mockStore.seen;
    };

    expect(run({ data: { area: { city_id: 7 } } }, ['ASC'])).toEqual([
      {
        type: 'ASK_PRODUCT_LIST',
        payload: {
          type: 'BRAND',
          title: 'Aceso',
          cityId: 7,
          sort: 'ASC',
          categories: [],
          brands: [],
          discounts: [],
          page: 0,
          id: null,
          id2: null,
        },
      },
    ]);
    // The page is the fifth argument, so the three refinement lists have to be passed before it.
    expect(run({ data: null }, ['DEFAULT', [], [], [], 2])[0].payload).toMatchObject({
      cityId: 13,
      page: 2,
    });
  });
});
