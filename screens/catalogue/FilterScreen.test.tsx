/*
 * Checks the filter screen against a store already filled with facet counts, as if a list had been
 * loaded before the screen was opened. Each test sets the route params, which decide the tabs and
 * the paging of rows, then presses its way through and reads the rows, the recorded actions and
 * the calls to goBack. The recorded actions are emptied after the set-up, so what remains comes
 * from the screen itself. Because goBack is mocked, the screen stays drawn after leaving it, and
 * one test can leave it twice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/back';
import { FilterScreen } from './FilterScreen';
import { makeStore, renderWithStore, type Sent } from '@/shop/screenStore.testutil';

let mockParams: Record<string, unknown> | undefined;
/**
 * Reached through a function in the navigation mock, so a test can assign a new stack before
 * drawing the screen and have it seen.
 */
let mockStack: string[] = [];
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'FiltersScreen', params: mockParams }),
}));
const mockNavigation = {
  goBack: jest.fn(),
  stackRouteNames: () => mockStack,
};
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));

/**
 * Gives falling counts so the brands have a definite order: brands(3) is Brand 1 with 50, Brand 2
 * with 49, Brand 3 with 48. Keep n at 50 or below, or the counts reach zero and then go negative.
 */
const brands = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`Brand ${i + 1}`, 50 - i]));

/** A store whose list record has answered with these facet maps. */
function storeWith(type: 'FETCH_PRODUCTS' | 'SEARCH_PRODUCT', facets: Record<string, unknown>) {
  // The type selects which record is filled, that of the product lists or that of the search
  // results, and has to agree with the queryType the test puts in the params.
  const made = makeStore();
  made.store.dispatch({
    type: `${type}_SUCCESS`,
    data: { hits: [{ id: 1 }], page: 0, nbPages: 1, facets },
    cityId: 13,
    queryType: 'DISEASE_PROFILE',
  });
  // Empties the array in place, since the recorder and the tests have to go on sharing the same
  // one.
  made.sent.length = 0;
  return made;
}

/**
 * The pattern allows letters only after the prefix, which keeps out the count badges such as
 * "filter-tab-count-Brands".
 */
const tabs = () => screen.queryAllByTestId(/^filter-tab-[A-Za-z]+$/).map((t) => t.props.testID);
/**
 * The prefix "filter-row-" is 11 characters long, so "filter-row-10.0" yields "10.0".
 */
const rows = () => screen.queryAllByTestId(/^filter-row-/).map((r) => r.props.testID.slice(11));
const paramsText = (a: Sent) => (a.payload as { data: { params: string } }).data.params;

beforeEach(() => {
  jest.clearAllMocks();
  // The default is a filter screen opened from a product list; the search test swaps the middle
  // entry for its own results screen.
  mockStack = ['AppBottomNavigator', 'CategoriesList', 'FiltersScreen'];
});

describe('FilterScreen', () => {
  // The discount facet is named after city 13, the same city the store's answer was given for.
  const searchFacets = {
    brand_name: { Quorvel: 4, Pimvara: 2 },
    'category_details.primary_category.name': { Fever: 5, 'Pain Relief': 1 },
    'cities_mapping.city_13.discount_percent': { '0.0': 3, '10.0': 2, '12.5': 1 },
  };

  it('for the search results: ticks a brand and a discount, then SUBMIT asks again and saves them', () => {
    mockStack = ['AppBottomNavigator', 'ViewAll', 'FiltersScreen'];
    mockParams = {
      showBrand: false,
      categoryDetails: { title: 'par', sortType: 'ASC', queryType: 'SEARCH' },
    };
    const made = renderWithStore(<FilterScreen />, storeWith('SEARCH_PRODUCT', searchFacets));

    // Search results offer the Category tab and open on it; the leaf list in the next test has
    // only Brands and Discount.
    expect(tabs()).toEqual(['filter-tab-Category', 'filter-tab-Brands', 'filter-tab-Discount']);
    expect(rows()).toEqual(['Fever', 'Pain Relief']);

    fireEvent.press(screen.getByTestId('filter-tab-Brands'));
    fireEvent.press(screen.getByTestId('filter-row-Pimvara'));
    fireEvent.press(screen.getByTestId('filter-tab-Discount'));
    // "0.0" is never offered; the label is the whole part
    expect(rows()).toEqual(['10.0', '12.5']);
    expect(screen.getByText('12%')).toBeTruthy();
    // The row is found by its full value "10.0", and that value, not the label, has to appear in
    // the query below.
    fireEvent.press(screen.getByTestId('filter-row-10.0'));
    // The badge can be read because Discount is now the active tab; an active tab shows no count.
    expect(screen.getByTestId('filter-tab-count-Brands').props.children).toBe(1);

    fireEvent.press(screen.getByTestId('filter-submit'));
    // the list asked for becomes its requests at once, before the refinements are saved
    const requests = made.sent.map((a) => a.type).filter((t) => t !== 'ASK_PRODUCT_LIST');
    // The exact order is checked, including that saving comes last, once the request has gone out
    // with the new ticks.
    expect(requests).toEqual(['LOADING', 'SEARCH_PRODUCT', 'SAVE_FILTER']);
    const [query] = made.of('SEARCH_PRODUCT');
    expect(paramsText(query)).toContain('query=par&');
    expect(paramsText(query)).toContain('brand_name%3A%22Pimvara%22');
    expect(paramsText(query)).toContain('cities_mapping.city_13.discount_percent%3A%2210.0%22');
    // The ASC order from the params is kept, so filtering does not drop the order the user had
    // chosen.
    expect((query.payload as { baseURL: string }).baseURL).toContain('_promotional_price_asc_');
    expect(made.of('SAVE_FILTER')[0].payload).toEqual({
      category: [],
      brand: ['Pimvara'],
      discount: ['10.0'],
      type: 'SEARCH',
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens with the saved ticks; CANCEL and the back key change nothing', () => {
    mockParams = { categoryDetails: { id: 2001, title: 'Pain Relief', queryType: 'LIST' } };
    const made = storeWith('FETCH_PRODUCTS', searchFacets);
    made.store.dispatch({
      type: 'SAVE_FILTER',
      payload: { brand: ['Quorvel'], category: [], discount: [], type: 'BRAND' },
    });
    // Emptied a second time, because saving the refinement above was itself recorded.
    made.sent.length = 0;
    renderWithStore(<FilterScreen />, made);

    expect(tabs()).toEqual(['filter-tab-Brands', 'filter-tab-Discount']);
    expect(screen.getByTestId('filter-row-Quorvel')).toBeChecked();
    // Ticked but not submitted, so there is a pending change for CANCEL and the back key to
    // discard.
    fireEvent.press(screen.getByTestId('filter-row-Pimvara'));
    fireEvent.press(screen.getByTestId('filter-cancel'));
    // True means the screen handled the key itself instead of leaving it to the platform.
    expect(pressBack()).toBe(true);
    expect(made.sent).toEqual([]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
    // The store still holds only the saved brand, which shows that ticks live in the screen until
    // they are submitted.
    expect(made.store.getState().products.filters.brand).toEqual(['Quorvel']);
  });

  it('a health concern with 45 brands shows 20, then 40 and 45 with "Show More"; a tab tap starts again', () => {
    mockParams = { categoryDetails: { title: 'Diabetes', queryType: 'DISEASE_PROFILE' } };
    renderWithStore(<FilterScreen />, storeWith('FETCH_PRODUCTS', { brand_name: brands(45) }));
    // Batches of 20: 20, then 40, then 45 because only five are left, at which point the button
    // goes away.
    expect(rows()).toHaveLength(20);
    fireEvent.press(screen.getByTestId('filter-show-more'));
    expect(rows()).toHaveLength(40);
    fireEvent.press(screen.getByTestId('filter-show-more'));
    expect(rows()).toHaveLength(45);
    expect(screen.queryByTestId('filter-show-more')).toBeNull();

    // Brands is already the active tab, so this proves that the tap itself resets the batch, not a
    // change of tab.
    fireEvent.press(screen.getByTestId('filter-tab-Brands'));
    expect(rows()).toHaveLength(20);
  });

  it('a leaf list with 25 brands shows them all; the facet search narrows the rows', () => {
    mockParams = { categoryDetails: { id: 2001, title: 'x', queryType: 'LIST' } };
    renderWithStore(<FilterScreen />, storeWith('FETCH_PRODUCTS', { brand_name: brands(25) }));
    expect(rows()).toHaveLength(25);
    expect(screen.queryByTestId('filter-show-more')).toBeNull();
    // The match ignores case and looks for the typed text as a whole: "brand 2" finds Brand 2 and
    // Brand 20 to 25, but not Brand 12, where a 1 comes before the 2.
    fireEvent.changeText(screen.getByTestId('filter-search'), 'brand 2');
    expect(rows()).toEqual([
      'Brand 2',
      'Brand 20',
      'Brand 21',
      'Brand 22',
      'Brand 23',
      'Brand 24',
      'Brand 25',
    ]);
    fireEvent.changeText(screen.getByTestId('filter-search'), 'nothing like it');
    expect(rows()).toEqual([]);
  });
});
