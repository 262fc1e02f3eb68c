import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { initialAccountState } from '@/store/account/reducer';
import { initialAuthState } from '@/store/auth/reducer';
import { initialCartState } from '@/store/cart/reducer';
import { makeCartWatcher, type CartServices } from '@/store/cart/sagas';
import { initialProductsState } from '@/store/products/reducer';
import { rootReducer } from '@/store/rootReducer';
import { AddToCartButton, Texts } from './AddToCartButton';
import { ProductCard } from './ProductCard';

jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
  rootNavigation: { currentRouteName: () => undefined },
}));

/**
 * The pincode matters most here: without one a press only opens the location sheet and no stock
 * check is made.
 */
const pinOf = (city_id: number, pincode: string) => ({
  data: { city_name: 'Bengaluru', area: { id: 3, pincode, name: 'Area', city_id } },
});

/**
 * The second card spreads this same record and changes only `id` and `objectID`, so the two differ
 * by id alone. The price sits under `city_7`, the city the store is seeded with.
 */
const hit = {
  objectID: '501',
  id: 501,
  name: 'Calmora 500 Tablet',
  main_image_url: 'http://img.test/501.png',
  webp_main_image_url: '',
  brand_name: 'Calmora',
  category_details: { base_category: { id: 810, name: 'Medicines' } },
  cities_mapping: [{ city_7: { active: 1, mrp: '120.00', promotional_price: '102.00' } }],
};

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([t]) => [t.text1, t.type]);

beforeEach(() => {
  // Time stands still, but these three stay real because promise work and async `act` rely on
  // them; with them faked, the awaits below could hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Must come before the real timers return, as it drops what is still pending on the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  toast.mockRestore();
});

/** The real slices and the shop's workers with `services`, for a signed-in customer in city 7. */
function signedInShop(services: CartServices) {
  const sagas = createSagaMiddleware();
  // The token and user 42 make the customer signed in, and order 77 is an existing server cart
  // with no lines yet. The cast lets this hand-built state stand in for the full one.
  const store = createStore(
    rootReducer,
    {
      auth: {
        ...initialAuthState,
        PinData: { ...pinOf(7, '560001'), isFetching: false, failure: null, success: true },
        localData: { token: 'tok' },
      },
      cart: {
        ...initialCartState(),
        cartDetails: {
          data: { order_id: 77, line_items: [], cart_total: '0.00' },
          isFetching: false,
          failure: null,
          success: true,
        },
      },
      account: {
        ...initialAccountState,
        showprofile: {
          data: { status: 200, data: { user: { id: 42 } } },
          isFetching: false,
          failure: null,
          success: true,
        },
      },
      products: initialProductsState,
    } as never,
    applyMiddleware(sagas),
  );
  // A saga can run only once its middleware is part of a store, so this has to follow
  // `createStore`.
  const task = sagas.run(makeCartWatcher(services));
  return { store, task };
}

describe('two cards adding at once, signed in', () => {
  /** The real slices and the shop's workers; each cart update waits for the answer the test gives. */
  function renderTwoCards() {
    // Filled in the order the updates are sent: `answers[0]` settles the first one, and the length
    // tells how many have gone out.
    const answers: ((result: unknown) => void)[] = [];
    // Any service name yields a function. Cart updates wait for the test, stock checks answer 5 at
    // once, and the rest answer as offline, so an unplanned call neither throws nor hangs.
    const services = new Proxy({} as CartServices, {
      get: (_t, key: string) =>
        key === 'AddtoCartApi'
          ? () => new Promise((resolve) => answers.push(resolve))
          : key === 'cardStockCheck'
            ? () => Promise.resolve(okAnswer({ max_orderable_qty: 5 }))
            : () => Promise.resolve(offlineAnswer()),
    });
    const { store, task } = signedInShop(services);
    const bars = { A: jest.fn(), B: jest.fn() };
    render(
      <Provider store={store}>
        <ProductCard {...hit} setAddedQty={jest.fn()} setCartAddedMsg={bars.A} />
        <ProductCard
          {...hit}
          id={502}
          objectID="502"
          setAddedQty={jest.fn()}
          setCartAddedMsg={bars.B}
        />
      </Provider>,
    );
    return { answers, bars, task };
  }

  // Goes from press to SUBMIT: the first empty `act` lets the stock answer come in and open the
  // sheet, the second lets the submit handler run on. It returns without the server having
  // answered the cart update.
  async function add(id: number) {
    fireEvent.press(screen.getByTestId(`add-to-cart-${id}`));
    await act(async () => undefined);
    // the card drawn last holds the sheet drawn last (the other one may still be closing)
    const submits = screen.getAllByTestId('quantity-submit');
    fireEvent.press(id === 501 ? submits[0] : submits[submits.length - 1]);
    await act(async () => undefined);
  }

  it('a failure of the second add is told once, on the second card; the first keeps its bar', async () => {
    const { answers, bars, task } = renderTwoCards();
    await add(501);
    await add(502);
    // the updates go out one after another, so neither is dropped for the other
    expect(answers).toHaveLength(1);
    // Both bars are up although no update has been answered: the host is told when the update is
    // handed over, not when it succeeds.
    expect(bars.A).toHaveBeenLastCalledWith(true);
    expect(bars.B).toHaveBeenLastCalledWith(true);

    // Answering the first update releases the queued second one, which takes the count from 1 to
    // 2.
    await act(async () => {
      answers[0](okAnswer({ cart: { order_id: 77, line_items: [] } }));
    });
    expect(answers).toHaveLength(2);
    await act(async () => {
      answers[1](failedAnswer(422));
    });
    // Exact equality matters, since both buttons are mounted and each has its own failure handler:
    // a second toast here would mean the first button also took the failure as its own.
    expect(toasts()).toEqual([[Texts.addFailed, 'danger']]);
    expect(bars.B).toHaveBeenLastCalledWith(false);
    // The last call is still the `true` of its own add, so the other card's failure did not lower
    // this bar.
    expect(bars.A).toHaveBeenLastCalledWith(true);
    task.cancel();
  });
});

describe("a list's row reused for another product", () => {
  it("drops the product before's press: its late stock answer opens no sheet, and the new product's add is its own", async () => {
    const checks: { resolve: (result: unknown) => void }[] = [];
    const added: unknown[] = [];
    const services = new Proxy({} as CartServices, {
      get: (_t, key: string) =>
        key === 'cardStockCheck'
          ? () => new Promise((resolve) => checks.push({ resolve }))
          : key === 'AddtoCartApi'
            ? (...args: unknown[]) => {
                // Keeps the arguments of each update, so the end of the test can tell which
                // product was sent.
                added.push(args);
                return Promise.resolve(okAnswer({ cart: { order_id: 77, line_items: [] } }));
              }
            : () => Promise.resolve(offlineAnswer()),
    });
    const { store, task } = signedInShop(services);
    const price = { mrp: '120.00', promotional_price: '102.00' };
    // The tree has the same shape and no key for either id, so `rerender` keeps the button
    // instance and changes only its props, as a list does when it reuses a row.
    const button = (id: number) => (
      <Provider store={store}>
        <AddToCartButton data={id} name={`Product ${id}`} priceDetails={price} />
      </Provider>
    );
    const { rerender } = render(button(501));
    fireEvent.press(screen.getByTestId('add-to-cart-501'));
    await act(async () => undefined);
    expect(checks).toHaveLength(1);

    // the row's place now shows 502; the stock answer for 501 comes late
    rerender(button(502));
    // The part of the button that waited for this request was unmounted with the change to 502, so
    // the answer finds no one to open a sheet.
    await act(async () => {
      checks[0].resolve(okAnswer({ max_orderable_qty: 5 }));
    });
    expect(screen.queryByTestId('quantity-submit')).toBeNull();

    // back to 501: no press of its own is made again
    rerender(button(501));
    // The count of presses was cleared when 502 was drawn, not merely hidden. Had it been kept for
    // 501, coming back would mount the controller again, and mounting counts as a press: `checks`
    // would then hold 2.
    await act(async () => undefined);
    expect(checks).toHaveLength(1);

    rerender(button(502));
    fireEvent.press(screen.getByTestId('add-to-cart-502'));
    await act(async () => {
      // `checks[1]` belongs to the press on 502, as the returns to 501 and 502 asked for nothing.
      checks[1].resolve(okAnswer({ max_orderable_qty: 5 }));
    });
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    // Searching the serialised arguments finds the id wherever it stands in them; the next line
    // rules out that the dropped product was sent as well.
    expect(JSON.stringify(added)).toContain('502');
    expect(JSON.stringify(added)).not.toContain('501');
    task.cancel();
  });
});
