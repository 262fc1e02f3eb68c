import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { default_image } from '@/app/images';
import { clearJournal, journal } from '@/platform/journal';
import { ProductHorizontal } from './ProductHorizontal';
import { ProductListsVertical } from './ProductListsVertical';
import { makeStore, renderWithStore } from './screenStore.testutil';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
/**
 * Read inside arrow functions at call time, so a test can assign another route before it renders.
 * The `mock` prefix is what lets Jest's hoisted factories refer to a variable of this module.
 */
let mockHost: { name: string; params?: Record<string, unknown> } = { name: 'CategoriesList' };
jest.mock('@react-navigation/native', () => ({ useRoute: () => mockHost }));
const mockNavigation = { navigate: jest.fn() };
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => mockHost.name },
}));
jest.mock('@/app/navigation/viewCart', () => ({ useViewCart: () => jest.fn() }));
// FlatList takes the same data, renderItem and keyExtractor props, so the rows are drawn without
// the native recycling list.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
// the add button reports the quantity its test id names
jest.mock('./AddToCartButton', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    // Product 1 reports 2 and any other product 5, so the bar's text tells which add it shows.
    AddToCartButton: ({ data, CartAdded }: { data: number; CartAdded: (q: number) => void }) => (
      <Pressable testID={`add-${data}`} onPress={() => CartAdded(data === 1 ? 2 : 5)} />
    ),
  };
});

const QID = '0123456789abcdef0123456789abcdef';
/**
 * The discount is given in both forms: `off` 10 becomes the text '10.0' and the number 10.
 */
const price = (city: string, promo: string, mrp: string, off: number) => ({
  [city]: {
    active: 1,
    mrp,
    promotional_price: promo,
    discount_percent: `${off}.0`,
    discount_percent_f: off,
  },
});
/**
 * Product 2 does have a price, but under city_7 alone, so it covers a price for another city
 * rather than an empty mapping. Neither product has a picture address, which the default picture
 * test relies on.
 */
const hits = [
  {
    objectID: '1',
    id: 1,
    name: 'Zinc Tablet',
    cities_mapping: [price('city_13', '90.00', '100.00', 10)],
  },
  {
    objectID: '2',
    id: 2,
    name: 'Only in city 7',
    cities_mapping: [price('city_7', '50.00', '50.00', 0)],
  },
];

/**
 * Passing undefined as `queryID` still yields QID, because a default parameter replaces it; a list
 * without a query id has to be rendered directly.
 */
function showList(signedIn: boolean, queryID: string | undefined = QID) {
  const made = makeStore();
  if (signedIn) {
    made.store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok' } });
    made.store.dispatch({ type: 'SHOWPROFILE_SUCCESS', data: { data: { user: { id: 42 } } } });
  }
  return renderWithStore(
    <ProductListsVertical
      hits={hits}
      nPerror="No product found !"
      fromScreen="Search Results"
      queryID={queryID}
    />,
    made,
  );
}

const clicks = () =>
  journal('searchInsights').filter((e) => e.call === 'clickedObjectIDsAfterSearch');

// `clearAllMocks` forgets the recorded calls but keeps implementations. The fetch stub answers
// 200, so nothing reaches the network.
beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
  mockHost = { name: 'CategoriesList' };
  global.fetch = jest.fn().mockResolvedValue({ status: 200 }) as unknown as typeof fetch;
});

describe('ProductListsVertical', () => {
  it('a row with a city price shows the price, the struck price, the offer and the add button; one without shows none', () => {
    showList(false);
    const priced = screen.getByTestId('product-row-1');
    expect(priced).toHaveTextContent(/₹90\.00/);
    expect(priced).toHaveTextContent(/₹100\.00/);
    expect(priced).toHaveTextContent(/10% OFF/);
    expect(screen.getByTestId('add-1')).toBeTruthy();

    const unpriced = screen.getByTestId('product-row-2');
    expect(unpriced).not.toHaveTextContent(/₹/);
    expect(unpriced).not.toHaveTextContent(/OFF/);
    expect(screen.queryByTestId('add-2')).toBeNull();
    // The share button shows that the row itself was drawn, so the absent price and add button are
    // not just an absent row.
    expect(screen.getByTestId('product-row-share-2')).toBeTruthy();
  });

  it('a row without any picture address draws the default product picture', () => {
    showList(false);
    const pictures = screen.getAllByTestId('product-row-image');
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) expect(picture.props.source).toEqual([default_image]);
  });

  it('a picture that failed to load leaves its row, and the row drawn again for another product shows that one', () => {
    const made = makeStore();
    // The row gets no key, so a change of product does not by itself force a fresh mount, and a
    // remembered load failure could carry over.
    const row = (id: number, picture: string) => (
      <ProductHorizontal
        hit={{ ...hits[0], id, objectID: String(id), main_image_url: picture }}
        index={0}
      />
    );
    const { view } = renderWithStore(row(1, 'https://img.example/1.png'), made);
    fireEvent(screen.getByTestId('product-row-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('product-row-image')).toBeNull();
    // a recycling list hands the same row another product
    view.rerender(<Provider store={made.store}>{row(3, 'https://img.example/3.png')}</Provider>);
    expect(screen.getByTestId('product-row-image').props.source).toEqual([
      { uri: 'https://img.example/3.png' },
    ]);
  });

  it('a signed-in tap sends the click with its place and opens details with the query id', () => {
    mockHost = { name: 'CategoriesList', params: { source: 'DiseaseProfile' } };
    showList(true);
    fireEvent.press(screen.getByTestId('product-row-2'));
    // Comparing the whole array also proves that exactly one click was sent. Positions count from
    // 1: product 2 stands at index 1 and is sent as place 2. The object id is text here, while the
    // navigation data below is the numeric id.
    expect(clicks().map((e) => e.args[0])).toEqual([
      {
        userToken: '42',
        index: 'Variant_Mobile_staging_1_',
        eventName: 'clicked',
        queryID: QID,
        objectIDs: ['2'],
        positions: [2],
      },
    ]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'ProductDetails',
      {
        title: 'Product Details',
        data: 2,
        Screen: 'Browse',
        queryID: QID,
        source: 'DiseaseProfile',
      },
      { key: 2 },
    );
  });

  it("a guest's tap sends nothing and still carries the query id", () => {
    showList(false);
    fireEvent.press(screen.getByTestId('product-row-1'));
    expect(clicks()).toEqual([]);
    expect(mockNavigation.navigate.mock.calls[0][1]).toMatchObject({ queryID: QID });
  });

  it('two adds 2 s apart: the bar shows the second quantity and goes 4 s after the first', () => {
    jest.useFakeTimers();
    try {
      // The second product borrows the first one's prices, since a row without a price for the
      // city has no add button to press.
      const both = [
        hits[0],
        { ...hits[1], id: 3, objectID: '3', cities_mapping: hits[0].cities_mapping },
      ];
      renderWithStore(<ProductListsVertical hits={both} fromScreen="Search Results" />);
      fireEvent.press(screen.getByTestId('add-1'));
      expect(screen.getByText('2 items are added to cart')).toBeTruthy();
      act(() => void jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByTestId('add-3'));
      expect(screen.getByText('5 items are added to cart')).toBeTruthy();
      // The clock now stands at 3999 ms. The first add's timer ends at 4000 and hides the bar,
      // although the second add's own timer would run until 6000.
      act(() => void jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('add-items-cart')).toBeTruthy();
      act(() => void jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('add-items-cart')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so the tests after this one do not run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it("no hits: the empty picture and the owner's text, no list", () => {
    renderWithStore(<ProductListsVertical hits={[]} nPerror="No search results found !" />);
    expect(screen.getByTestId('empty-list-picture')).toBeTruthy();
    expect(screen.getByText('No search results found !')).toBeTruthy();
    expect(screen.queryByTestId('product-list-rows')).toBeNull();
  });
});
