import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef, rootNavigation, useAppNavigation, type AppNavigation } from './navigate';
import { RootStackNavigation } from './RootStackNavigation';
import { showBottomToast } from '@/app/components/BottomToast';
import { apiBaseAuth } from '@/gateway/api';
import { clearJournal, journal } from '@/platform/journal';
import { persistor, store } from '@/store';
import { setIsLogged } from '@/store/auth/actions';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));

// Every route and tab shows one stand-in screen, which hands out its navigation, so tests can act
// as that screen: the navigator is tested on its own.
const mockScreens: Record<string, AppNavigation> = {};
jest.mock('./screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { useAppNavigation: useNav } = jest.requireActual('./navigate');
  const { ROOT_ROUTES, TAB_NAMES } = jest.requireActual('./routes');
  function StandInScreen() {
    const route = useRoute();
    mockScreens[route.name] = useNav();
    return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  }
  const all = (names: readonly string[]) =>
    Object.fromEntries(
      names.filter((n) => n !== 'AppBottomNavigator').map((n) => [n, StandInScreen]),
    );
  return { rootScreens: all(ROOT_ROUTES), tabScreens: all(TAB_NAMES), devScreens: [] };
});
void useAppNavigation;

type Entry = {
  name: string;
  params?: Record<string, unknown>;
  state?: { index: number; routes: Entry[] };
};

function stack(): Entry[] {
  return (navigationRef.getRootState()?.routes ?? []) as Entry[];
}
function names(): string[] {
  return stack().map((r) => r.name);
}
function focusedTab(): string | undefined {
  const frame = stack().find((r) => r.name === 'AppBottomNavigator');
  return frame?.state ? frame.state.routes[frame.state.index].name : undefined;
}
const screenViews = () =>
  journal('analytics')
    .filter((e) => e.call === 'logScreenView')
    .map((e) => (e.args[0] as { screen_name: string }).screen_name);

const fetchMock = jest.fn();

async function renderShell() {
  render(
    <Provider store={store}>
      <RootStackNavigation notiData={null} />
    </Provider>,
  );
  await screen.findByText(/screen Home/);
}

async function run(step: () => unknown) {
  await act(async () => {
    await step();
  });
}

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(async () => {
  persistor.pause();
  await persistor.flush();
});

// the tab frame's switch animation and its clean-up run when the test moves the clock
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fetchMock.mockReset();
  // the notice record: an empty database
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    json: async () => null,
    text: async () => 'null',
  });
  jest.mocked(showBottomToast).mockClear();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('navigating by name', () => {
  it('reaches tabs from inside the tab frame and from the stack, and returns to existing entries', async () => {
    await renderShell();
    clearJournal();

    // a tab's screen naming a tab switches to it
    await run(() => mockScreens.Home.navigate('Offers'));
    expect(focusedTab()).toBe('Offers');
    expect(names()).toEqual(['AppBottomNavigator']);

    // a name the tab frame lacks opens the route of the stack
    await run(() => mockScreens.Offers.navigate('CartScreen', { ComingRoute: 'MyOrders' }));
    // a stack screen naming a name that is both opens the route, not the tab
    await run(() => mockScreens.CartScreen.navigate('Offers', { backFlag: true, screen: 'cart' }));
    expect(names()).toEqual(['AppBottomNavigator', 'CartScreen', 'Offers']);

    // the stack already holds CartScreen: back to it, with the new parameters in place of its own
    await run(() => mockScreens.Offers.navigate('CartScreen', { ComingRoute: 'LogIn' }));
    expect(names()).toEqual(['AppBottomNavigator', 'CartScreen']);
    expect(stack()[1].params).toEqual({ ComingRoute: 'LogIn' });
    // without parameters it keeps its own
    await run(() => mockScreens.CartScreen.navigate('CartScreen'));
    expect(stack()[1].params).toEqual({ ComingRoute: 'LogIn' });

    // a stack screen naming a tab brings the tab frame back to the top
    await run(() => mockScreens.CartScreen.navigate('Categories'));
    expect(names()).toEqual(['AppBottomNavigator']);
    expect(focusedTab()).toBe('Categories');

    // only changes of the focused route are screen views
    await run(() => mockScreens.Categories.navigate('Categories'));
    // the tab shown at start is logged once the customer comes back to it
    await run(() => mockScreens.Categories.navigate('Home'));
    expect(screenViews()).toEqual([
      'Offers',
      'CartScreen',
      'Offers',
      'CartScreen',
      'Categories',
      'Home',
    ]);
  });

  it('tells entries apart by their key, pushes always add one, and unknown names do nothing', async () => {
    await renderShell();
    await run(() => rootNavigation.navigate('ProductDetails', { data: 101 }, { key: 101 }));
    await run(() =>
      mockScreens.ProductDetails.navigate('ProductDetails', { data: 202 }, { key: 202 }),
    );
    await run(() => mockScreens.ProductDetails.push('ProductDetails', { data: 101 }));
    expect(names()).toEqual([
      'AppBottomNavigator',
      'ProductDetails',
      'ProductDetails',
      'ProductDetails',
    ]);

    await run(() =>
      mockScreens.ProductDetails.navigate('ProductDetails', { data: 101 }, { key: 101 }),
    );
    expect(names()).toEqual(['AppBottomNavigator', 'ProductDetails']);

    // replacing with a tab name shows that tab
    await run(() => mockScreens.ProductDetails.replace('Articles'));
    expect(names()).toEqual(['AppBottomNavigator']);
    expect(focusedTab()).toBe('Articles');

    // while signed in there is no Login anywhere: nothing happens
    await run(() => store.dispatch(setIsLogged(true)));
    await run(() => mockScreens.Articles.navigate('Login'));
    expect(names()).toEqual(['AppBottomNavigator']);
    expect(focusedTab()).toBe('Articles');
    await run(() => store.dispatch(setIsLogged(false)));
  });
});

describe('an expired sign-in', () => {
  const unauthorized = { ok: false, status: 401, json: async () => ({}), text: async () => '{}' };

  it('two 401s before the reaction cause one reset; one after it causes another', async () => {
    await renderShell();
    await run(() => store.dispatch(setIsLogged(true)));
    await run(() => rootNavigation.navigate('WalletScreen'));
    expect(names()).toEqual(['AppBottomNavigator', 'WalletScreen']);

    fetchMock.mockResolvedValue(unauthorized);
    await run(() =>
      Promise.all([
        apiBaseAuth('/api/v8/customer/health_wallet', 'GET', 'tok'),
        apiBaseAuth('/api/v8/customer/health_wallet', 'GET', 'tok'),
      ]),
    );
    expect(showBottomToast).toHaveBeenCalledTimes(1);
    expect(showBottomToast).toHaveBeenCalledWith('You Session Expired. Please Login', 'warning');
    expect(names()).toEqual(['AppBottomNavigator', 'Login']);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, isTokenExpired: false });
    // the new tab frame starts with the start parameter
    expect(stack()[0].params).toEqual({ notiData: null });

    await run(() => apiBaseAuth('/api/v8/customer/health_wallet', 'GET', 'tok'));
    expect(showBottomToast).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['AppBottomNavigator', 'Login']);

    // a guest's own request answered 401 (no token sent) ends nothing
    await run(() => apiBaseAuth('/api/v8/customer/health_wallet', 'GET', null));
    expect(showBottomToast).toHaveBeenCalledTimes(2);
  });
});
