import { useRoute, type RouteProp } from '@react-navigation/native';
import { createElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddItemsCart } from '@/app/components/AddItemsCart';
import { NetworkEror } from '@/app/components/NetworkEror';
import { useDeepLink, useIncomingUrls } from '@/app/linking/useDeepLink';
import { useNotification } from '@/app/linking/useNotification';
import { loadOnUse, useLoaded } from '@/app/loadOnUse';
import type { TabParamList } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import { selectProfileUser } from '@/store/account/selectors';
import { selectPinData } from '@/store/auth/selectors';
import { selectBanners, selectShowUpdateApp } from '@/store/home/selectors';
import { Header } from '@/shop/location/AppHeader';
import { cityIdOf, pinAnswer } from '@/shop/location/locationSheetLogic';
import { Banner, BannerShimmer } from './Banner';
import {
  useDefaultAddressOnce,
  useHomeActions,
  useHomeFocus,
  useHomeMount,
  useStartLoads,
  useTelemetryIdentity,
} from './useHomeStart';

// the sections below the banner slot: their own script, loaded after Home's first drawing
const loadSections = loadOnUse(() => import('./HomeSections').then((m) => m.default));

/**
 * The Home tab: the app header over the page of sections, and the start-up work the rest of the
 * app relies on (the first catalogue loads, a signed-in customer's profile, orders, addresses and
 * regularly ordered items, the guest cart's pricing, links and pushes, the update check, and the
 * default address as the delivery pincode right after a sign-in).
 */
export function Home() {
  const route = useRoute<RouteProp<TabParamList, 'Home'>>();
  const { dynamicLinksCall } = useDeepLink();
  useIncomingUrls(dynamicLinksCall);
  const { notificationCame } = useNotification();
  const onViewCart = useViewCart();

  // each record on its own: Home draws again only when one of these changes
  const pinData = useSelector(selectPinData);
  const banners = useSelector(selectBanners);
  const showUpdateApp = useSelector(selectShowUpdateApp);
  const user = useSelector(selectProfileUser);

  const actions = useHomeActions();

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

  useHomeMount(actions, latest, setHeaderLoading, setOnline);

  // the sections below the banner slot are asked for once Home has marked its first drawing (this
  // comes after the mount work) and drawn at low priority: the header and the banner slot are
  // drawn, and the start loads sent, without waiting for their code or their drawing
  const Sections = useLoaded(loadSections, true);

  useHomeFocus(actions, latest);
  useStartLoads(actions, pinData, firstPin, firstCity);
  useDefaultAddressOnce(actions, setHeaderLoading);
  useTelemetryIdentity();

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

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  end: { height: 20 },
  added: { bottom: 10 },
});
