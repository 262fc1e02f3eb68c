import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, Text, type GestureResponderEvent } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { useLiveNotiData } from './notiData';
import { preloadRoute } from './preload';
import { BlankScreen, InTransition, ScreenSuspense } from './ScreenSuspense';
import type { RootStackParamList, TabParamList } from './routes';
import { tabScreens } from './screens';
import { askOnPressIn } from './tabAsks';
import { fontFamily } from '@/app/fonts';
import { forgetStartTab, onStartTab, startTab } from '@/app/startTap';
import { ArticleIcon } from '@/app/icons/ArticleIcon';
import { CategoryGridIcon } from '@/app/icons/CategoryGridIcon';
import { HomeIcon } from '@/app/icons/HomeIcon';
import { OffersIcon } from '@/app/icons/OffersIcon';
import { UserIcon } from '@/app/icons/UserIcon';
import { AppTheme } from '@/app/theme/AppTheme';
import { selectIsLoggedIn } from '@/store/auth/selectors';

const Tab = createBottomTabNavigator<TabParamList>();

type HomeTabProps = BottomTabScreenProps<TabParamList, 'Home'>;

/**
 * The Home tab: the Home screen, plus one duty of the frame. A push opened after this frame was
 * created reaches its Home as a new `notiData` parameter.
 */
function HomeTab(props: HomeTabProps) {
  const live = useLiveNotiData();
  const seen = useRef(live);
  const { navigation } = props;
  useEffect(() => {
    if (live === seen.current) return;
    seen.current = live;
    navigation.setParams({ notiData: live });
  }, [live, navigation]);
  const Home = tabScreens.Home as ComponentType<HomeTabProps>;
  return <Home {...props} />;
}

function label(text: string) {
  function TabLabel({ focused }: { focused: boolean }) {
    return (
      <Text
        style={[
          styles.label,
          { color: focused ? AppTheme.colors.primaryColor : AppTheme.colors.gray43 },
        ]}
      >
        {text}
      </Text>
    );
  }
  return TabLabel;
}

/**
 * The press-in of a tab button comes when the finger goes down, not after the renderer's usual
 * press delay (its long press still comes after the renderer's usual half second).
 */
const PRESS_IN_NOW = { delayPressIn: 0, delayLongPress: 500 } as const;

/**
 * The navigator's own tab button, which also sends the tab's ask when the finger goes down on a
 * tab not yet selected (see tabAsks.ts).
 */
function AskingTabButton({ route, ...props }: BottomTabBarButtonProps & { route: string }) {
  const store = useStore();
  const { onPressIn } = props;
  const selected = props['aria-selected'] === true;
  const pressIn = (e: GestureResponderEvent) => {
    if (!selected) askOnPressIn(route, store);
    onPressIn?.(e);
  };
  return <PlatformPressable {...props} {...PRESS_IN_NOW} onPressIn={pressIn} />;
}

const askingButton = (route: string) =>
  function TabButton(props: BottomTabBarButtonProps) {
    return <AskingTabButton {...props} route={route} />;
  };

const ArticlesButton = askingButton('Articles');
const OffersButton = askingButton('Offers');

const HomeLabel = label('Home');
const CategoriesLabel = label('Categories');
const ArticlesLabel = label('Articles');
const OffersLabel = label('Offers');
const AccountLabel = label('Account');

type Props = NativeStackScreenProps<RootStackParamList, 'AppBottomNavigator'>;

/** The tab a label names; "Account" is the sign-in while the customer is signed out. */
function tabNamed(label: string | undefined, isLoggedIn: boolean): keyof TabParamList | undefined {
  switch (label) {
    case 'Home':
    case 'Categories':
    case 'Articles':
    case 'Offers':
      return label;
    case 'Account':
      return isLoggedIn ? 'Account' : 'Login';
    default:
      return undefined;
  }
}

/**
 * The tab the frame opens on: Home, or the tab the customer tapped on the start page's picture
 * before the app could take the tap (its code is fetched as soon as the frame starts drawing). A
 * tap kept after that (the picture stays until Home has drawn beneath it) opens its tab when it
 * comes.
 */
function useFirstTab(navigation: Props['navigation'], isLoggedIn: boolean): keyof TabParamList {
  const [first] = useState(() => {
    const kept = tabNamed(startTab(), isLoggedIn);
    if (kept) preloadRoute(kept);
    return kept ?? 'Home';
  });
  useEffect(() => {
    /** Opens the kept tab (once: it is forgotten here) unless the frame already shows it. */
    const openKept = (shown?: keyof TabParamList) => {
      const kept = tabNamed(startTab(), isLoggedIn);
      forgetStartTab();
      if (kept && kept !== shown) navigation.navigate('AppBottomNavigator', { screen: kept });
    };
    const stop = onStartTab(() => openKept());
    // a tap kept while this frame was being drawn
    openKept(first);
    return stop;
  }, [navigation, first, isLoggedIn]);
  return first;
}

/**
 * The frame of five bottom tabs, the first entry of the root stack. The fifth tab is `Account`
 * while the customer is signed in and `Login` otherwise, both labelled "Account". Home starts with
 * the frame's own parameters ({notiData} and what a sign-in return adds).
 */
export function AppBottomNavigator({ route, navigation }: Props) {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const startParams = route.params;
  const firstTab = useFirstTab(navigation, isLoggedIn);
  const screenLayout = useCallback(
    ({ route, children }: { route: { name: string }; children: ReactElement }) => (
      <ScreenSuspense>
        {route.name === firstTab && firstTab !== 'Home' ? (
          // drawn just after the frame's first drawing: the tab tapped on the start page shows
          // selected as soon as the app takes over, its screen built in slices of its own after
          // that instead of beside Home inside that first drawing
          <InTransition until={<BlankScreen />}>{children}</InTransition>
        ) : (
          children
        )}
      </ScreenSuspense>
    ),
    [firstTab],
  );

  return (
    <Tab.Navigator
      initialRouteName={firstTab}
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: false }}
    >
      <Tab.Screen
        name="Home"
        component={HomeTab}
        initialParams={startParams}
        options={{
          // drawn even when the frame opens on another tab: the start's work runs from Home
          lazy: false,
          tabBarLabel: HomeLabel,
          tabBarIcon: ({ focused }) => <HomeIcon onFocus={focused} />,
        }}
      />
      <Tab.Screen
        name="Categories"
        component={tabScreens.Categories}
        options={{
          tabBarLabel: CategoriesLabel,
          tabBarIcon: ({ focused }) => <CategoryGridIcon onFocus={focused} />,
        }}
      />
      <Tab.Screen
        name="Articles"
        component={tabScreens.Articles}
        options={{
          tabBarLabel: ArticlesLabel,
          tabBarButton: ArticlesButton,
          tabBarIcon: ({ focused }) => <ArticleIcon onFocus={focused} />,
        }}
      />
      <Tab.Screen
        name="Offers"
        component={tabScreens.Offers}
        options={{
          tabBarLabel: OffersLabel,
          tabBarButton: OffersButton,
          tabBarIcon: ({ focused }) => <OffersIcon onFocus={focused} />,
        }}
      />
      {isLoggedIn ? (
        <Tab.Screen
          name="Account"
          component={tabScreens.Account}
          options={{
            tabBarLabel: AccountLabel,
            tabBarIcon: ({ focused }) => <UserIcon onFocus={focused} />,
          }}
        />
      ) : (
        <Tab.Screen
          name="Login"
          component={tabScreens.Login}
          options={{
            tabBarLabel: AccountLabel,
            tabBarIcon: ({ focused }) => <UserIcon onFocus={focused} />,
          }}
        />
      )}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10, marginBottom: 4, fontFamily: fontFamily.RobotoRegular },
});
