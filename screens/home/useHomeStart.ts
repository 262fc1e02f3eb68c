/**
 * Home's start-up work, apart from drawing: what it does when it mounts and at each focus, the
 * loads of its first drawing, the default address after a sign-in, and the customer's identity
 * for the telemetry services. Home calls these in this order, which is the order of their effects.
 */
import { useFocusEffect } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import { inTurn } from '@/app/inTurn';
import { loadOnUse } from '@/app/loadOnUse';
import { markStart } from '@/app/startMarks';
import { pricedGuestLinesOf } from '@/gateway/shopTypes';
import { fireAndForget } from '@/lib/fireAndForget';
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
import type { PushMessage } from '@/platform/pushTypes';
import { showaddress, showprofile } from '@/store/account/actions';
import { forgetCallBackAsk, readCallBackAsk, rememberLastAddress } from '@/store/account/device';
import { selectProfileUser, selectShowaddress, selectShowprofile } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { clearJustSignedIn, readJustSignedIn, readSignInToken } from '@/store/auth/device';
import { CartCalculations, CartData } from '@/store/cart/actions';
import { selectCartCalculationDetails } from '@/store/cart/selectors';
import { CategoriesData, getDiseaseProfile } from '@/store/catalogue/actions';
import { BannersData, BrandData, ShowUpdateApp } from '@/store/home/actions';
import { keepGuestCartValue, readBrowsingHistory, readGuestCartRecord } from '@/store/home/device';
import { OffersData } from '@/store/offers/actions';
import { MyOrdersData } from '@/store/orders/actions';
import { getRecentlySearched, getRegularOrdered } from '@/store/products/actions';
import { currentSession } from '@/store/session';
import { useActions } from '@/store/useActions';
import { addressesOf, cityIdOf } from '@/shop/location/locationSheetLogic';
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

const HEADER_LOADING_MS = 2000;
// the notice of a push that arrives while the app is open (and the toast library it shows with)
const loadPushNotice = loadOnUse(() => import('./pushNotice'));

/** The store actions of Home's start-up work. */
export function useHomeActions() {
  return useActions(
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
}

type HomeActions = ReturnType<typeof useHomeActions>;

/** What the late handlers read of Home's latest render. */
export type HomeLatest = RefObject<{
  showUpdateApp: boolean;
  notificationCame: (message?: PushMessage | null) => void;
}>;

/** Dispatches one of `loadApp`'s loads through its creator. */
function dispatchLoad(
  actions: HomeActions,
  load: HomeLoad,
  guestPricing: { current: boolean },
): void {
  if (load.creator === 'CartCalculations') guestPricing.current = true;
  (actions[load.creator] as (payload: HomeLoad['payload']) => void)(load.payload);
}

export function useHomeMount(
  actions: HomeActions,
  latestRef: HomeLatest,
  setHeaderLoading: (on: boolean) => void,
  setOnline: (online: boolean) => void,
) {
  // mount work: the header placeholders, splash, connectivity, app state, foreground pushes
  useEffect(() => {
    markStart('vorlay-home-drawn');
    // the advertising identifier (Android builds only) goes into the error tracker's context
    getAdvertisingId()
      .then((adId) => adId !== null && setContext('Advertisement ID', { adId }))
      .catch((error: unknown) => console.log('No advertising identifier', error));

    void readJustSignedIn().then((loginned) => {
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
            () => showPushNotice(message, (tapped) => latestRef.current.notificationCame(tapped)),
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
  }, [actions, latestRef, setHeaderLoading, setOnline]);
}

export function useHomeFocus(actions: HomeActions, latestRef: HomeLatest) {
  const navigation = useAppNavigation();
  // each focus: the update check (once per run), the call-back after sign-in, browsing history
  useFocusEffect(
    useCallback(() => {
      if (latestRef.current.showUpdateApp) {
        actions.ShowUpdateApp(false);
        void checkNeedsUpdate({ curVersion: appVersion() })
          .then((answer) => (answer?.shouldUpdate ? startFlexibleUpdate() : undefined))
          .catch(() => undefined);
      }
      void (async () => {
        if ((await readJustSignedIn()) !== true) return;
        const step = callbackStep(await readCallBackAsk());
        if (step === 'open') {
          navigation.navigate('RequestCallBack');
          await forgetCallBackAsk();
        } else if (step !== 'none') {
          captureException(step.unreadable);
        }
      })();
      void readBrowsingHistory().then((stored) => {
        const variants = recentlyViewedIds(stored);
        if (variants) actions.getRecentlySearched({ variants });
      });
    }, [actions, navigation, latestRef]),
  );
}

/** The loads of Home's first drawing (with the pincode it saw then) and the banners' city. */
export function useStartLoads(
  actions: HomeActions,
  pinData: unknown,
  firstPin: unknown,
  firstCity: ReturnType<typeof cityIdOf>,
) {
  const CartCalculationDetails = useSelector(selectCartCalculationDetails);
  const guestPricing = useRef(false);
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
      const token = await readSignInToken();
      const guestCart = token ? undefined : await readGuestCartRecord();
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
        void keepGuestCartValue('0');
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
    void keepGuestCartValue(pricedGuestLinesOf(CartCalculationDetails.data));
  }, [CartCalculationDetails]);
}

export function useDefaultAddressOnce(
  actions: HomeActions,
  setHeaderLoading: (on: boolean) => void,
) {
  const addressRecord = useSelector(selectShowaddress);
  // after a sign-in the default address becomes the delivery pincode, once
  useEffect(() => {
    if (!addressAnswerArrived(addressRecord)) return;
    const list = addressesOf(addressRecord);
    let mounted = true;
    const session = currentSession();
    void (async () => {
      const loginned = await readJustSignedIn();
      // the addresses of a sign-in that ended during the read choose no pincode and write nothing
      if (currentSession() !== session) return;
      const chosen = defaultAddressToApply(loginned, list);
      if (chosen) {
        actions.PinCheck({ params: { pincode: chosen.pincode } });
        void rememberLastAddress(chosen.id);
      }
      if (mounted) setHeaderLoading(false);
      void clearJustSignedIn();
    })();
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressRecord?.data]);
}

export function useTelemetryIdentity() {
  const profileRecord = useSelector(selectShowprofile);
  const user = useSelector(selectProfileUser);
  // the customer's identity for the telemetry services
  useEffect(() => {
    if (profileRecord?.success === true && user) {
      fireAndForget(() => setUserId(String(user.id)));
      fireAndForget(() =>
        setUserProperties({ name: user.name, email: user.email, phone: user.primary_phone }),
      );
    }
    fireAndForget(() =>
      setUser({
        email: user?.email ?? '',
        id: user?.id ?? '',
        username: user?.primary_phone ?? '',
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileRecord?.data]);
}
