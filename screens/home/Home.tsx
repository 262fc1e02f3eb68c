import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Header } from './AppHeader';
import { Banner, BannerShimmer } from './Banner';
import {
  addressAnswerArrived,
  appLoads,
  callbackStep,
  defaultAddressToApply,
  guestCartStep,
  recentlyViewedIds,
  showsForegroundNotice,
  type HomeLoad,
} from './homeLoads';
import { addressesOf, cityIdOf, pinAnswer } from './locationSheetLogic';
import {
  StorageKeys,
  getBrowsingVarientData,
  getLoginned,
  getToken,
  readKey,
  readRaw,
  removeKey,
  storeLoginned,
  writeKey,
} from '@/lib/LocalStore';
import { AddItemsCart } from '@/app/components/AddItemsCart';
import { NetworkEror } from '@/app/components/NetworkEror';
import { inTurn } from '@/app/inTurn';
import { loadOnUse, useLoaded } from '@/app/loadOnUse';
import { useDeepLink, useIncomingUrls } from '@/app/linking/useDeepLink';
import { useNotification } from '@/app/linking/useNotification';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { TabParamList } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { markStart } from '@/app/startMarks';
import { AppTheme } from '@/app/theme/AppTheme';
import { setUserProperties } from '@/platform/analytics';
import { getAdvertisingId } from '@/platform/advertisingId';
import {
  captureException,
  log as breadcrumb,
  setContext,
  setUser,
  setUserId,
} from '@/platform/crash';
import { appVersion, checkNeedsUpdate, startFlexibleUpdate } from '@/platform/inAppUpdate';
import { addConnectivityListener } from '@/platform/network';
import { onForegroundPush } from '@/platform/push';
import { pricedGuestLinesOf } from '@/gateway/shopTypes';
import { showaddress, showprofile } from '@/store/account/actions';
import { selectProfileUser, selectShowaddress, selectShowprofile } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { selectPinData } from '@/store/auth/selectors';
import {
  BannersData,
  BrandData,
  CartCalculations,
  CartData,
  CategoriesData,
  MyOrdersData,
  OffersData,
  ShowUpdateApp,
  getDiseaseProfile,
} from '@/store/home/actions';
import {
  selectBanners,
  selectCartCalculationDetails,
  selectShowUpdateApp,
} from '@/store/home/selectors';
import { getRecentlySearched, getRegularOrdered } from '@/store/products/actions';
import { currentSession } from '@/store/session';
import { useActions } from '@/store/useActions';

const HEADER_LOADING_MS = 2000;

// the sections below the banner slot: their own script, loaded after Home's first drawing
const loadSections = loadOnUse(() => import('./HomeSections').then((m) => m.default));
// the notice of a push that arrives while the app is open (and the toast library it shows with)
const loadPushNotice = loadOnUse(() => import('./pushNotice'));

function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // telemetry never holds up the screen
  }
}

/**
 * The Home tab: the app header over the page of sections, and the start-up work the rest of the
 * app relies on (the first catalogue loads, a signed-in customer's profile, orders, addresses and
 * regularly ordered items, the guest cart's pricing, links and pushes, the update check, and the
 * default address as the delivery pincode right after a sign-in).
 */
export function Home() {
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<TabParamList, 'Home'>>();
  const { dynamicLinksCall } = useDeepLink();
  useIncomingUrls(dynamicLinksCall);
  const { notificationCame } = useNotification();
  const onViewCart = useViewCart();

  // each record on its own: Home draws again only when one of these changes
  const pinData = useSelector(selectPinData);
  const banners = useSelector(selectBanners);
  const showUpdateApp = useSelector(selectShowUpdateApp);
  const CartCalculationDetails = useSelector(selectCartCalculationDetails);
  const profileRecord = useSelector(selectShowprofile);
  const user = useSelector(selectProfileUser);
  const addressRecord = useSelector(selectShowaddress);

  const actions = useActions(
    {
      CategoriesData,
      BrandData,
      BannersData,
      getDiseaseProfile,
      OffersData,
      CartData,
      showprofile,
      MyOrdersData,
      showaddress,
      getRegularOrdered,
      CartCalculations,
      getRecentlySearched,
      PinCheck,
      ShowUpdateApp,
    },
    [],
  );

  const [headerLoading, setHeaderLoading] = useState(true);
  const [online, setOnline] = useState(true);
  const [cartAdded, setCartAddedMsg] = useState(false);
  const [addedQty, setAddedQty] = useState(0);

  // what Home saw when it first drew: the pincode (for the first loads) and the last routed link
  const [firstPin] = useState(() => pinAnswer(pinData));
  const [firstCity] = useState(() => cityIdOf(firstPin));
  const latest = useRef({ showUpdateApp, notificationCame });
  useEffect(() => {
    latest.current = { showUpdateApp, notificationCame };
  });
  const guestPricing = useRef(false);

  // mount work: the header placeholders, splash, connectivity, app state, foreground pushes
  useEffect(() => {
    markStart('vorlay-home-drawn');
    // the advertising identifier (Android builds only) goes into the error tracker's context
    getAdvertisingId()
      .then((adId) => adId !== null && setContext('Advertisement ID', { adId }))
      .catch((error: unknown) => console.log('No advertising identifier', error));

    void getLoginned().then((loginned) => {
      if (loginned !== true) setTimeout(() => setHeaderLoading(false), HEADER_LOADING_MS);
    });

    void SplashScreen.hideAsync().catch(() => undefined);
    breadcrumb('Home screen screen');

    const stopConnectivity = addConnectivityListener(setOnline);
    let appState = AppState.currentState;
    const appStateEvents = AppState.addEventListener('change', (next) => {
      appState = next;
    });
    void appState;

    const stopPushes = onForegroundPush((message) => {
      if (!showsForegroundNotice(message)) return;
      const arrived = Date.now();
      void loadPushNotice()
        .then(({ NOTICE_DELAY_MS, showPushNotice }) =>
          setTimeout(
            () => showPushNotice(message, (tapped) => latest.current.notificationCame(tapped)),
            Math.max(0, arrived + NOTICE_DELAY_MS - Date.now()),
          ),
        )
        .catch(() => undefined);
    });

    return () => {
      stopConnectivity();
      appStateEvents.remove();
      stopPushes();
    };
  }, [actions]);

  // the sections below the banner slot are asked for once Home has marked its first drawing (this
  // effect comes after the mount work) and drawn at low priority: the header and the banner slot
  // are drawn, and the start loads sent, without waiting for their code or their drawing
  const Sections = useLoaded(loadSections, true);

  // each focus: the update check (once per run), the call-back after sign-in, browsing history
  useFocusEffect(
    useCallback(() => {
      if (latest.current.showUpdateApp) {
        actions.ShowUpdateApp(false);
        void checkNeedsUpdate({ curVersion: appVersion() })
          .then((answer) => (answer?.shouldUpdate ? startFlexibleUpdate() : undefined))
          .catch(() => undefined);
      }
      void (async () => {
        if ((await getLoginned()) !== true) return;
        const step = callbackStep(await readRaw(StorageKeys.callbackInvoked));
        if (step === 'open') {
          navigation.navigate('RequestCallBack');
          await removeKey(StorageKeys.callbackInvoked);
        } else if (step !== 'none') {
          captureException(step.unreadable);
        }
      })();
      void getBrowsingVarientData().then((stored) => {
        const variants = recentlyViewedIds(stored);
        if (variants) actions.getRecentlySearched({ variants });
      });
    }, [actions, navigation]),
  );

  // the banners follow every change of the delivery pincode (asked first: they top the page)
  useEffect(() => {
    actions.BannersData({ params: { city_id: cityIdOf(pinData) } });
  }, [actions, pinData]);

  // the first catalogue loads, with the city of the first drawing (each load in a task of its own)
  useEffect(() => {
    const city = { params: { city_id: firstCity } };
    inTurn(() => actions.CategoriesData(city));
    inTurn(() => actions.BrandData(city));
  }, [actions, firstCity]);

  // loadApp, once per mount
  useEffect(() => {
    let mounted = true;
    const session = currentSession();
    void (async () => {
      const token = await getToken();
      const guestCart = token ? undefined : await readKey(StorageKeys.guestCart);
      // a sign-in that ended during the reads loads nothing with its token
      if (!mounted || currentSession() !== session) return;
      const loads = appLoads({
        token,
        cityId: firstCity,
        pinAtFirstDraw: firstPin !== undefined,
        guestCart,
      });
      for (const load of loads)
        inTurn(() => {
          if (currentSession() === session) dispatchLoad(actions, load, guestPricing);
        });
      if (!token && guestCartStep(guestCart).kind === 'writeZero') {
        void writeKey(StorageKeys.cartValue, '0');
      }
    })();
    return () => {
      mounted = false;
    };
  }, [actions, firstCity, firstPin]);

  // the guest cart's prices, once their answer arrives
  useEffect(() => {
    if (!guestPricing.current || CartCalculationDetails?.success !== true) return;
    guestPricing.current = false;
    void writeKey(StorageKeys.cartValue, pricedGuestLinesOf(CartCalculationDetails.data));
  }, [CartCalculationDetails]);

  // after a sign-in the default address becomes the delivery pincode, once
  useEffect(() => {
    if (!addressAnswerArrived(addressRecord)) return;
    const list = addressesOf(addressRecord);
    let mounted = true;
    const session = currentSession();
    void (async () => {
      const loginned = await getLoginned();
      // the addresses of a sign-in that ended during the read choose no pincode and write nothing
      if (currentSession() !== session) return;
      const chosen = defaultAddressToApply(loginned, list);
      if (chosen) {
        actions.PinCheck({ params: { pincode: chosen.pincode } });
        void writeKey(StorageKeys.lastAddress, { addressID: chosen.id });
      }
      if (mounted) setHeaderLoading(false);
      void storeLoginned(false);
    })();
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressRecord?.data]);

  // the customer's identity for the telemetry services
  useEffect(() => {
    if (profileRecord?.success === true && user) {
      quietly(() => setUserId(String(user.id)));
      quietly(() =>
        setUserProperties({ name: user.name, email: user.email, phone: user.primary_phone }),
      );
    }
    quietly(() =>
      setUser({
        email: user?.email ?? '',
        id: user?.id ?? '',
        username: user?.primary_phone ?? '',
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileRecord?.data]);

  // the push that opened the app
  useEffect(() => {
    latest.current.notificationCame();
  }, [route.params]);

  // the banner placeholder stays up from a banner request until its answer succeeds
  const bannerLoading = banners?.success !== true;

  return (
    <View style={styles.screen} testID="screen-Home">
      <StatusBar
        translucent
        barStyle="light-content"
        backgroundColor={AppTheme.colors.primaryColor}
      />
      <Header loadingHead={headerLoading} />
      {online ? (
        <ScrollView showsVerticalScrollIndicator={false} style={styles.page} testID="home-page">
          {bannerLoading ? <BannerShimmer /> : <Banner banners={banners} user={user} />}
          {Sections ? createElement(Sections, { setCartAddedMsg, setAddedQty }) : null}
          <View style={styles.end} />
        </ScrollView>
      ) : (
        <NetworkEror />
      )}
      {cartAdded ? (
        <AddItemsCart QntyCart={addedQty} style={styles.added} onViewCart={onViewCart} />
      ) : null}
    </View>
  );
}

type HomeActions = { [K in HomeLoad['creator']]: (payload: never) => void };

/** Dispatches one of `loadApp`'s loads through its creator. */
function dispatchLoad(
  actions: HomeActions,
  load: HomeLoad,
  guestPricing: { current: boolean },
): void {
  if (load.creator === 'CartCalculations') guestPricing.current = true;
  (actions[load.creator] as (payload: HomeLoad['payload']) => void)(load.payload);
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  end: { height: 20 },
  added: { bottom: 10 },
});
