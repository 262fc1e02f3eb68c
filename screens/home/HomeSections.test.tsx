/*
 * Checks that the code of the product rows is loaded only when a list has a product to show. The
 * sections run against a store built from the app's own root reducer, so a dispatched action
 * reaches them through the real selectors, while navigation and event recording are replaced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import HomeSections from './HomeSections';
import { rootReducer } from '@/store/rootReducer';

// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), currentRouteName: () => 'Home' }),
}));
jest.mock('@/platform/engagement', () => ({ recordEvent: jest.fn() }));
// each later section is drawn in a step of its own
jest.mock('@/app/inTurn', () => ({ inTurn: (run: () => void) => run() }));

const mockProductRowsLoaded = jest.fn();
// The factory runs when the module is first required, so its calls count loads, not drawings. Jest
// then keeps the module for the rest of the file, and `mockClear` resets only the count: the guest
// test must come before the one that loads the rows.
jest.mock('./sections/ProductRows', () => {
  mockProductRowsLoaded();
  return jest.requireActual('./sections/ProductRows');
});

function renderSections() {
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <HomeSections setCartAddedMsg={jest.fn()} setAddedQty={jest.fn()} />
    </Provider>,
  );
  return store;
}

describe("Home's sections", () => {
  beforeEach(() => mockProductRowsLoaded.mockClear());

  it("draws a guest's sections without loading the product rows' code", async () => {
    renderSections();
    expect(await screen.findByTestId('home-categories')).toBeTruthy();
    expect(screen.queryByText('Your regularly ordered items')).toBeNull();
    expect(mockProductRowsLoaded).not.toHaveBeenCalled();
  });

  it('loads the product rows once a list has a product, and draws them', async () => {
    const store = renderSections();
    await act(async () => {
      store.dispatch({
        type: 'REGULAR_ORDERED_SUCCESS',
        data: [{ id: 11, name: 'Calmex 10 Tablet' }],
      });
    });
    // Waits, because the rows arrive through a dynamic import after the dispatch.
    expect(await screen.findByText('Your regularly ordered items')).toBeTruthy();
    expect(screen.getByTestId('product-card-11')).toBeTruthy();
    expect(mockProductRowsLoaded).toHaveBeenCalledTimes(1);
  });
});
