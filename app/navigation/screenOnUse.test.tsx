/*
 * Exercises screens whose module loads on demand, both through the route registry alone and inside
 * real tab and stack navigators. Each case passes a mocked loader to `screenOnUse` and counts its
 * calls, because the number of loads tells a shared attempt from a retry. Connectivity is
 * simulated by a set of listeners that the test calls itself, so coming back online is an explicit
 * step. Loads finish on promises, so presses, reports and waits all go through an awaited `act`
 * before anything is asserted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { preloadRoute, registerPreload, runRouteAhead } from './preload';
import { ScreenSuspense } from './ScreenSuspense';
import { screenOnUse } from './screenOnUse';
import { store } from '@/store';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// the connectivity reports the failed view listens to, sent by the test
const mockConnectivity = new Set<(connected: boolean) => void>();
// Jest lifts this call above the imports, and its factory may name an outer variable only when
// that name starts with "mock". The set is touched only once a listener is added, by which time it
// exists.
jest.mock('@/platform/network', () => ({
  addConnectivityListener: (listener: (connected: boolean) => void) => {
    mockConnectivity.add(listener);
    // Handing back the removal lets a view that stops listening drop out of later reports.
    return () => mockConnectivity.delete(listener);
  },
}));
const report = (connected: boolean) =>
  act(async () => mockConnectivity.forEach((listener) => listener(connected)));

// a press that opens a screen loaded on use suspends it: the press's act is awaited
const press = async (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked load has recorded
 * its success or failure by the time this resolves.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function Shown() {
  return <Text>the screen itself</Text>;
}
function Start() {
  return <Text>start</Text>;
}

/**
 * A function rather than a ready promise, so the rejection arises only when the loader is called
 * and has a handler by then.
 */
const offline = () => Promise.reject(new Error('Loading chunk failed'));

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Lets a case open "Pushed" directly, since nothing drawn on the page leads there.
 */
const navigation = createNavigationContainerRef<{ Frame: undefined; Pushed: undefined }>();

/** A tab frame (Start, Later) as the first entry of a stack that also holds Later, as "Pushed". */
function renderApp(Later: React.ComponentType) {
  // Declared inside so that it can close over `Later`; it is created once per `renderApp` call, so
  // the stack keeps the same component type while it redraws.
  function Frame() {
    return (
      <Tabs.Navigator screenLayout={ScreenSuspense} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Start" component={Start} />
        <Tabs.Screen name="Later" component={Later} />
      </Tabs.Navigator>
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenLayout={ScreenSuspense} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Frame" component={Frame} />
          <Stack.Screen name="Pushed" component={Later} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('a screen loaded on use', () => {
  it('is fetched once however often it is fetched ahead; a failed fetch ahead is tried again and never rejects', async () => {
    // The first call rejects and later ones resolve, so a count of 2 means one failure and one
    // successful retry.
    const load = jest.fn().mockImplementationOnce(offline).mockResolvedValue({ Shown });
    registerPreload('Later', screenOnUse(load, 'Shown').preload);
    preloadRoute('Later');
    // The failure is noted in the rejection handler. Without this wait the next call would still
    // find the first attempt in flight and start nothing.
    await settle();
    preloadRoute('Later');
    // Joins the load begun one line earlier, and the call after the next wait finds it done; the
    // total stays at 2.
    preloadRoute('Later');
    await settle();
    preloadRoute('Later');
    expect(load).toHaveBeenCalledTimes(2);
    expect(() => preloadRoute('Nowhere')).not.toThrow();
  });

  it('whose module is run ahead draws at once when first opened, its module loaded once', async () => {
    const load = jest.fn().mockResolvedValue({ Shown });
    const fetchAhead = jest.fn();
    // With a third argument, `preload` is that function itself and only `run` calls the loader,
    // hence no load after `preloadRoute`.
    const later = screenOnUse(load, 'Shown', fetchAhead);
    registerPreload('Later', later.preload, later.run);
    preloadRoute('Later');
    expect(load).not.toHaveBeenCalled();
    runRouteAhead('Later');
    runRouteAhead('Later');
    // Gives the module time to arrive before the first drawing, which can then use it without
    // suspending.
    await settle();
    renderApp(later);
    await press(await screen.findByText('Later'));
    // Looks once, without waiting, so a screen that still had to load would fail here.
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(fetchAhead).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(() => runRouteAhead('Nowhere')).not.toThrow();
  });

  it('whose code fails to load shows the offline view in a tab, under no back arrow, until "Try again" loads it', async () => {
    const load = jest.fn().mockImplementationOnce(offline).mockResolvedValue({ Shown });
    renderApp(screenOnUse(load, 'Shown'));
    await press(await screen.findByText('Later'));
    // The wrapper turns the rejection into an empty result, so the screen draws the failed view
    // instead of throwing.
    expect(await screen.findByTestId('network-error')).toBeTruthy();
    expect(screen.getByTestId('golbal-header')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // the tab bar stays usable
    await press(screen.getByText('Start'));
    expect(await screen.findByText('start')).toBeTruthy();
    // Returning to the tab does not load again, because the failed attempt is still held; the
    // second load comes from the retry button.
    await press(screen.getByText('Later'));
    const retry = await screen.findByTestId('network-error-retry');
    await press(retry);
    expect(await screen.findByText('the screen itself')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opened on the stack while offline offers the way back, and loads once the connection is back', async () => {
    const load = jest.fn().mockImplementationOnce(offline).mockResolvedValue({ Shown });
    renderApp(screenOnUse(load, 'Shown'));
    await screen.findByText('start');
    await report(false);
    await act(async () => navigation.navigate('Pushed'));
    expect(await screen.findByTestId('network-error')).toBeTruthy();
    // Here the frame lies beneath the pushed screen, so there is an entry to go back to, unlike in
    // the tab case.
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // Another offline report must not trigger a retry: the count stays at 1 until a report of true
    // raises it to 2.
    await report(false);
    expect(load).toHaveBeenCalledTimes(1);
    await report(true);
    expect(await screen.findByText('the screen itself')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
