/**
 * The offers and coupons of the customer's city, in two roles chosen by the route's parameters:
 * the Offers tab, where a coupon code is copied to the clipboard, and the cart's coupon list
 * ({backFlag: true, screen: "cart"}), where the chosen coupon is applied to the server cart and the
 * screen returns to the cart.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FullLoader, ManageAddShimmer, NetworkEror } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { OffersParams } from '@/app/navigation/routes';
import { registerTabAsk, takeTabAsk } from '@/app/navigation/tabAsks';
import { AppTheme } from '@/app/theme/AppTheme';
import { offerList, type OfferEntry } from '@/gateway/offerRecords';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { addConnectivityListener } from '@/platform/network';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId } from '@/store/auth/selectors';
import { OffersData } from '@/store/offers/actions';
import { selectOffers } from '@/store/offers/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { isCartMode } from './offerRules';
import { OffersF } from './OffersF';
import { OfferSheet } from './OfferSheet';
import { useCouponApply } from './useCouponApply';
import { useOffers } from '@/shop/useOffers';

const crying = require('@/assets/images/crying.png');

/** The city of the offers: the delivery area's, 13 without one (or with 0). */
const DEFAULT_CITY_ID = 13;

/**
 * The press-in ask and the screen both take the city from here, so an ask sent before the screen
 * is drawn is for the same city the screen would have used.
 */
const offersCityOf = (state: SliceRoot) => selectCityId(state) || DEFAULT_CITY_ID;

// the Offers tab's visit asks for the city's offers: sent on the tab's press-in when it can
registerTabAsk('Offers', ({ dispatch, getState }) =>
  dispatch(OffersData({ params: { city_id: offersCityOf(getState() as SliceRoot) } })),
);

/**
 * useOffers supplies copying, link following and the state of the sheet; useCouponApply supplies
 * applying and the loader. This component joins them: it asks for the list, hands the callbacks to
 * rows and sheet, and lets cartMode decide which one a code's action reaches.
 */
export function Offers() {
  const route = useRoute();
  const params = route.params as OffersParams | undefined;
  const cartMode = isCartMode(params);
  const navigation = useAppNavigation();
  const cityId = useSelector(offersCityOf);
  const userId = useSelector(selectUserId);
  const offersRecord = useSelector(selectOffers);
  const actions = useActions({ OffersData }, []);
  const [connected, setConnected] = useState(true);
  const { CopyCode, currCoupon, showOffer, setShowOffer, SelectedOffer } = useOffers();
  const { applyCoupon, loader, dismissLoader } = useCouponApply(navigation);
  // Lets the effects below read the current city and user without depending on them. A change of
  // city alone therefore does not send another request while the screen stays in focus.
  const latest = useRef({ cityId, userId });
  // Has no dependency list, so it runs after every render. It stands before the effects that read
  // the ref because effects run in the order they are declared.
  useEffect(() => {
    latest.current = { cityId, userId };
  });

  // Runs once per mount, not at each focus, so the visit is logged once. The returned function
  // ends the connectivity subscription at unmount.
  useEffect(() => {
    breadcrumb('Offers screen');
    const { userId: user } = latest.current;
    fireAndForget(() => recordEvent('click_offers_button', { user_id: user }));
    return addConnectivityListener(setConnected);
  }, []);

  // useCallback is required: useFocusEffect runs again whenever its callback changes, so an inline
  // function would ask at every render. cartMode is tested first so that the cart's list never
  // takes an ask meant for the tab.
  useFocusEffect(
    useCallback(() => {
      // the tab's press-in may have asked for this visit already
      if (!cartMode && takeTabAsk('Offers')) return;
      actions.OffersData({ params: { city_id: latest.current.cityId } });
    }, [actions, cartMode]),
  );

  // Rebuilt only when the stored data changes, so the list keeps the same array when merely the
  // sheet or the loader changes.
  const offers = useMemo(() => offerList(offersRecord?.data), [offersRecord?.data]);

  const renderItem = useCallback(
    ({ item, index }: { item: OfferEntry; index: number }) => (
      <OffersF
        {...item}
        index={index}
        cartMode={cartMode}
        CopyCode={CopyCode}
        SelectedOffer={SelectedOffer}
        applyCoupon={applyCoupon}
      />
    ),
    [CopyCode, SelectedOffer, applyCoupon, cartMode],
  );

  // Makes the same choice for the sheet that OffersFBase makes for a row, so both act alike on the
  // same code.
  const onSheetAction = useCallback(
    (code: string) => (cartMode ? applyCoupon(code) : CopyCode(code, 'Coupon copied')),
    [CopyCode, applyCoupon, cartMode],
  );

  // The order sets the priority: being offline hides even loaded offers, and a running load shows
  // the shimmer in place of earlier ones. An empty list and a failed load both end at the last
  // view.
  const body = () => {
    if (!connected) return <NetworkEror />;
    if (offersRecord?.isFetching) return <ManageAddShimmer />;
    if (offers.length > 0) {
      return (
        <FlashList
          data={offers}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          testID="offers-list"
        />
      );
    }
    return (
      <View style={AppTheme.noResultsIconContainer} testID="offers-empty">
        <Image
          source={crying}
          style={[AppTheme.noResultsIcon, styles.empty]}
          contentFit="contain"
        />
        <Text style={AppTheme.noResultText}>Sorry, we don&apos;t have offers</Text>
      </View>
    );
  };

  // The sheet and the loader sit beside the body rather than inside it, so they stay mounted when
  // the body switches between its views.
  return (
    <View style={styles.screen} testID="screen-Offers">
      <GolbalHeader name="Offers" routeName="Offers" backnav={params?.backFlag === true} />
      <View style={styles.body}>{body()}</View>
      <OfferSheet
        visible={showOffer}
        coupon={currCoupon}
        cartMode={cartMode}
        onClose={() => setShowOffer(false)}
        onAction={onSheetAction}
      />
      <FullLoader loader={loader} onClose={dismissLoader} />
    </View>
  );
}

export default Offers;

/**
 * flex: 1 on screen and body gives the list the bounded height below the header that it needs in
 * order to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  body: { flex: 1 },
  list: { paddingBottom: 20 },
  empty: { marginTop: 60 },
});
