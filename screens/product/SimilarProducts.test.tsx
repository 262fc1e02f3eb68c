/*
 * Renders the same-composition screen against a real store and checks which rows it draws and in
 * what order. The store is filled by dispatching the pincode, the stock and the suggestions before
 * rendering, because the screen takes its list from what the store holds at opening. Navigation,
 * crash logging and the recycling list are replaced, so presses and breadcrumbs can be read from
 * mocks that are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearJournal, journal } from '@/platform/journal';
import { makeStore, renderWithStore } from '@/shop/screenStore.testutil';
import { SimilarProducts } from './SimilarProducts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: 'SimilarProducts', params: { productId: 7 } }),
}));
/**
 * The name must begin with "mock": jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so. It is read when the hook is called, by which
 * time it is set.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => 'SimilarProducts' },
}));
jest.mock('@/app/navigation/viewCart', () => ({ useViewCart: () => jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/platform/crash', () => ({ log: jest.fn(), captureException: jest.fn() }));
// FlashList depends on native layout measurements; FlatList draws its first rows without them, and
// three rows fit in that first batch.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
const { log: breadcrumb } = jest.requireMock('@/platform/crash') as { log: jest.Mock };

const hit = (id: number, promo: string) => ({
  objectID: String(id),
  id,
  name: `Medicine ${id}`,
  cities_mapping: [
    {
      city_13: {
        active: 1,
        mrp: '100.00',
        promotional_price: promo,
        discount_percent: '10.0',
        discount_percent_f: 10,
      },
    },
  ],
});
/** the suggestions of product 7: 31 dearest, 32 cheapest, 33 in between */
const SUGGESTED = [hit(31, '95.00'), hit(32, '60.00'), hit(33, '80.00')];
/**
 * The city_id 13 has to agree with the city_13 key of the hits, where their prices stand.
 */
const PIN = {
  message: 'ok',
  city_name: 'Kolkata',
  area: { id: 16, pincode: '700004', city_id: 13 },
};

/**
 * Suggestions are stored under product 7 whatever productId is, so productId 8 opens the screen on
 * an id with no entry.
 */
function showScreen({
  pincode = true,
  stock = {} as Record<string, number>,
  suggestions = SUGGESTED as unknown[],
  fetching = false,
  productId = 7,
} = {}) {
  const made = makeStore();
  const { dispatch } = made.store;
  if (pincode) dispatch({ type: 'PIN_CHECK_SUCCESS', data: PIN });
  dispatch({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: stock });
  dispatch({ type: 'SIMILARPRODUCTS_SUCCESS', data: { id: 7, data: suggestions } });
  // Dispatched after the success, so the store holds the suggestions and is loading at the same
  // time.
  if (fetching) dispatch({ type: 'SIMILARPRODUCTS' });
  return renderWithStore(
    <SimilarProducts
      route={{ params: { productId, activeIngredientsData: 'Paracetamol 500mg' } }}
    />,
    made,
  );
}

/**
 * Both ends of the pattern are anchored, so only ids that end in the number count as rows, listed
 * in drawn order.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^product-row-\d+$/).map((row) => row.props.testID as string);

beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
});

describe('the same-composition list', () => {
  // The prices 95, 60 and 80 of 31, 32 and 33 give the order 32, 33, 31 once sorted.
  it.each<[string, Parameters<typeof showScreen>[0], number[]]>([
    ['without a pincode: every suggestion, cheapest first', { pincode: false }, [32, 33, 31]],
    // 32 is out of stock, 33 has no stock value
    ['with a pincode: only those in stock there', { stock: { 31: 4, 32: 0 } }, [31]],
    ['with a pincode and all in stock', { stock: { 31: 1, 32: 2, 33: 3 } }, [32, 33, 31]],
  ])('%s, as list rows', (_name, setup, ids) => {
    showScreen(setup);
    expect(shownRows()).toEqual(ids.map((id) => `product-row-${id}`));
    expect(screen.getByTestId('similar-ingredient')).toHaveTextContent(
      'Medicines containing Paracetamol 500mg ',
    );
    expect(screen.queryByTestId('pro-cat-shimmer')).toBeNull();
    expect(breadcrumb).toHaveBeenCalledWith('Similar Product Screen');
  });

  it.each<[string, Parameters<typeof showScreen>[0]]>([
    ['nothing in stock', { stock: { 31: 0 } }],
    ['a product the map does not hold', { pincode: false, productId: 8 }],
    ['an entry of gaps only', { pincode: false, suggestions: [null, 'x'] }],
  ])('%s: the empty view and no ingredient line', (_name, setup) => {
    showScreen(setup);
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('product-list-empty')).toHaveTextContent('No search results found !');
    expect(screen.queryByTestId('similar-ingredient')).toBeNull();
  });

  // The reply brings product 34, yet the rows stay 32, 33, 31: the end of loading swaps the
  // skeleton for the list but does not work the list out again.
  it('shows the list skeleton while the suggestions load, then what was held at opening', async () => {
    const made = showScreen({ pincode: false, fetching: true });
    expect(screen.getByTestId('pro-cat-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('product-list')).toBeNull();
    await act(async () => {
      made.store.dispatch({
        type: 'SIMILARPRODUCTS_SUCCESS',
        data: { id: 7, data: [hit(34, '10.00')] },
      });
    });
    expect(screen.queryByTestId('pro-cat-shimmer')).toBeNull();
    expect(shownRows()).toEqual(['product-row-32', 'product-row-33', 'product-row-31']);
  });

  // The navigation key is the product id, 32, the same value as data.
  it('a row opens its details with the source "SimilarProduct", no query id and no search click', () => {
    showScreen({ pincode: false });
    fireEvent.press(screen.getByTestId('product-row-32'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'ProductDetails',
      { title: 'Product Details', data: 32, Screen: 'Browse', source: 'SimilarProduct' },
      { key: 32 },
    );
    expect(journal('searchInsights')).toEqual([]);
  });
});
