import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppBottomNavigator } from './AppBottomNavigator';
import { entryKeyOf, rootNavigation } from './navigate';
import { NotiDataContext } from './notiData';
import { usePaymentEndings } from './paymentEndings';
import { ScreenSuspense } from './ScreenSuspense';
import './testRoutes';
import { ROOT_ROUTES, type RootStackParamList } from './routes';
import { devScreens, rootScreens } from './screens';
import { fontFamily } from '@/app/fonts';
import { loadOnUse } from '@/app/loadOnUse';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';
import { selectIsLoggedIn, selectIsTokenExpired } from '@/store/auth/selectors';

const Stack = createNativeStackNavigator<RootStackParamList>();

const loadSessionReset = loadOnUse(() =>
  import('./sessionReset').then((m) => m.resetExpiredSession),
);

/** The navigator header's look where a route shows it. */
const headerDefaults: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: AppTheme.headerStyle.backgroundColor },
  headerTintColor: AppTheme.colors.whiteColor,
  headerBackButtonDisplayMode: 'minimal',
  headerTitleStyle: {
    fontFamily: fontFamily.RobotoMedium,
    fontWeight: '500',
    fontSize: heightPercent(3),
  },
  headerTitleAlign: 'left',
};

const routeOptions: Partial<Record<keyof RootStackParamList, NativeStackNavigationOptions>> = {
  ProductDetailsImg: {
    headerShown: true,
    title: '',
    headerStyle: { backgroundColor: AppTheme.colors.whiteColor },
    headerTintColor: AppTheme.colors.gray53,
    headerTitleStyle: { fontFamily: fontFamily.RobotoMedium, fontSize: heightPercent(2.4) },
  },
  CongratsScreen: {
    headerShown: true,
    title: '',
    headerStyle: { backgroundColor: AppTheme.colors.primaryColor },
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: () => null,
  },
};

/** Routes whose entries are told apart by an entry key (see `navigate` options). */
const keyedRoutes = new Set<keyof RootStackParamList>(['ProductDetails', 'SimilarProducts']);

export type RootProps = { notiData?: string | null };

/**
 * The app's one stack. Its first entry is the tab frame; every other screen is a route of it.
 * `Login` exists only while the customer is signed out or the sign-in has expired. When the
 * sign-in expires the customer is signed out and starts again from a new tab frame with `Login`
 * on top.
 */
export function Root({ notiData }: RootProps) {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const isTokenExpired = useSelector(selectIsTokenExpired);
  usePaymentEndings();

  useEffect(() => {
    // (its code loaded on use: an expiry comes with an answer, so the connection is there)
    if (isTokenExpired)
      void loadSessionReset()
        .then((reset) => reset(dispatch, rootNavigation))
        .catch(() => undefined);
  }, [dispatch, isTokenExpired]);

  const loginExists = !isLoggedIn || isTokenExpired;

  return (
    <NotiDataContext.Provider value={notiData}>
      <Stack.Navigator
        initialRouteName="AppBottomNavigator"
        screenLayout={ScreenSuspense}
        screenOptions={{
          ...headerDefaults,
          headerShown: false,
          contentStyle: { backgroundColor: '#ffffff' },
        }}
      >
        <Stack.Screen
          name="AppBottomNavigator"
          component={AppBottomNavigator}
          initialParams={{ notiData }}
        />
        {ROOT_ROUTES.filter((name) => name !== 'AppBottomNavigator')
          .filter((name) => name !== 'Login' || loginExists)
          .map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={rootScreens[name]}
              options={routeOptions[name]}
              getId={keyedRoutes.has(name) ? entryKeyOf : undefined}
            />
          ))}
        {devScreens.map(([name, component]) => (
          <Stack.Screen key={name} name={name as never} component={component} />
        ))}
      </Stack.Navigator>
    </NotiDataContext.Provider>
  );
}
