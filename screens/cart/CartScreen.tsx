/**
 * The cart: the signed-in customer's server cart for the delivery pincode, with its lines, the
 * coupons, the prescription needs, the last-minute buys, the totals and the way to checkout.
 *
 * The screen never edits the cart itself: every change is a request whose answer replaces the
 * store's cart, and everything shown is derived again from each answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddItemsCart, CartShimmer, FullLoader, NetworkEror } from '@/app/components';
import { FadeIn } from '@/app/components/FadeIn';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { member } from '@/lib/records';
import { recordEvent } from '@/platform/engagement';
import { useIsConnected } from '@/platform/useIsConnected';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { selectCartDetails, selectMultiStockCheck } from '@/store/cart/selectors';
import { selectLastMinuteBuys } from '@/store/products/selectors';
import { fireAndForget } from '@/lib/fireAndForget';
import { HomeHeader } from '@/shop/location/AppHeader';
import { CartBottomBar } from './CartBottomBar';
import { CartFooter } from './CartFooter';
import { CartProductVal } from '@/shop/CartProductVal';
import {
  appliedCoupons,
  bodyChoice,
  hasPromotions,
  hasSubstitutes,
  prescriptionClickEvent,
} from './cartRules';
import {
  cartLines,
  prescriptionLines,
  stockMapOf,
  stockOf,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import { CartSheets } from './CartSheets';
import { Emptycart } from '@/shop/Emptycart';
import { Substitute } from './substitute/Substitute';
import { useCartCoupons } from './useCartCoupons';
import { useCartLoad } from './useCartLoad';
import { useCartProceed } from './useCartProceed';

/**
 * The order of the hooks counts: the load hook takes clearText from the coupon hook, and the
 * proceed hook takes the prescription attachment that the load hook returns. The screen's own
 * state covers just the loader, the prescription sheet and the added-items message.
 */
export function CartScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'CartScreen'>>();
  // The params may be missing, so this can be undefined. The header's backnav is off only for
  // 'ReviewOrder'; the proceed hook, which supplies the back handler, gets the same value.
  const comingRoute = route.params?.ComingRoute;
  const navigation = useAppNavigation();
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const userId = useSelector(selectUserId);
  const cartDetails = useSelector(selectCartDetails);
  const stockRecord = useSelector(selectMultiStockCheck);
  const online = useIsConnected();
  // One flag shared by the load and proceed hooks, so either can raise or drop the same loader.
  // Closing the loader only lowers the flag and cancels no request. While the body shows the
  // shimmer or the error view, the loader is not drawn even if this is true.
  const [busy, setBusy] = useState(false);
  const [prescriptionSheet, setPrescriptionSheet] = useState(false);
  // The count and the visibility are separate: the last-minute cards get both setters, and the
  // count stays in state while the message is hidden.
  const [addedCount, setAddedCount] = useState(0);
  const [addedShown, setAddedShown] = useState(false);

  const coupons = useCartCoupons({
    token,
    cityId,
    orderId: member(cartDetails?.data, 'order_id'),
    userId,
  });
  const load = useCartLoad({
    token,
    userId,
    navigation,
    setBusy,
    clearCouponText: coupons.clearText,
  });
  // The proceed hook, the footer's upload strip and the product rows all read this one value, so
  // they agree on whether a prescription is attached.
  const { attachment } = load;
  const proceed = useCartProceed({
    record: cartDetails,
    attachment,
    comingRoute,
    userId,
    navigation,
    setBusy,
  });

  // lines and totals come from the one cart record, which keeps its cart while a request is out
  const cart = cartDetails?.data ?? null;
  // Recomputed only when the store's cart object is replaced, so raising the loader or opening a
  // sheet hands the list the same array. The body choice, the list and the footer share it.
  const shownLines = useMemo(() => cartLines(cart), [cart]);
  const stockMap = stockMapOf(stockRecord);

  // A pending request wins over a failure, a failure over being offline, and being offline over an
  // empty cart. With failed true and online false the result is 'error'; a line count of 0 gives
  // 'empty' only once the earlier checks have passed.
  const body = bodyChoice({
    isFetching: cartDetails?.isFetching === true,
    firstLoad: load.firstLoad,
    failed: !!cartDetails?.failure,
    online,
    lineCount: shownLines.length,
  });

  // The substitutes banner stands at the top of the bar while the cart offers any substitute.
  const substituteBanner = hasSubstitutes(cart) ? <Substitute cartData={cart} /> : null;
  // Built as an element, not as an inline component. A component function created on each render
  // would be a new type to React, which would remount the footer and drop the coupon field's focus
  // while the customer types.
  const footer = (
    <CartScreenFooter
      cart={cart}
      lines={shownLines}
      attachment={attachment}
      coupons={coupons}
      openPrescription={() => setPrescriptionSheet(true)}
      setAddedCount={setAddedCount}
      setAddedShown={setAddedShown}
    />
  );

  return (
    <View style={styles.screen} testID="cart-screen">
      <StatusBar
        barStyle="light-content"
        translucent
        backgroundColor={AppTheme.colors.primaryColor}
      />
      <GolbalHeader
        name="Cart"
        search
        routeName="CartScreen"
        callback={proceed.handleBackButtonClick}
        backnav={comingRoute !== 'ReviewOrder'}
      />
      <HomeHeader deliveryHeader changeButton screen="Cart" />
      <View style={styles.fill}>
        <CartBody
          body={body}
          cart={cart}
          lines={shownLines}
          stockMap={stockMap}
          load={load}
          footer={footer}
          onProceed={proceed.onPressProceed}
          banner={substituteBanner}
        />
      </View>
      {body !== 'shimmer' && body !== 'error' ? (
        <FullLoader loader={busy} onClose={() => setBusy(false)} />
      ) : null}
      {addedShown ? (
        <AddItemsCart QntyCart={addedCount} source="cart" style={styles.added} />
      ) : null}
      <CartScreenSheets
        prescription={prescriptionSheet}
        closePrescription={() => setPrescriptionSheet(false)}
        orderId={member(cart, 'order_id')}
        proceed={proceed}
      />
    </View>
  );
}

/** The list's footer: prescription strip, more buys, coupons, last-minute buys and the totals. */
function CartScreenFooter({
  cart,
  lines,
  attachment,
  coupons,
  openPrescription,
  setAddedCount,
  setAddedShown,
}: {
  cart: unknown;
  lines: LineItem[];
  /**
   * The value false stands for no attachment; together with at least one prescription line it
   * makes the upload strip show.
   */
  attachment: PrescriptionAttachment | false;
  coupons: ReturnType<typeof useCartCoupons>;
  openPrescription: () => void;
  setAddedCount: (count: number) => void;
  setAddedShown: (shown: boolean) => void;
}) {
  const navigation = useAppNavigation();
  const userId = useSelector(selectUserId);
  const lastMinuteBuys = useSelector(selectLastMinuteBuys);
  // Holds only promotions with a non-empty code, so a cart can have promotions while this list is
  // empty. That is why couponApplied and hasPromotions are passed on separately.
  const applied = useMemo(() => appliedCoupons(cart), [cart]);

  const onUploadPrescription = useCallback(() => {
    // Nothing waits for the event: the sheet opens in the same press.
    fireAndForget(() =>
      recordEvent('cart_prescription_upload_click', prescriptionClickEvent(cart, userId)),
    );
    openPrescription();
  }, [cart, userId, openPrescription]);

  const onBuyMore = useCallback(() => {
    fireAndForget(() => recordEvent('search_button_click', { user_id: userId }));
    // The param key is Screen with a capital here but screen for Offers below, so the two param
    // objects are not interchangeable.
    navigation.navigate('Search', { Screen: 'CartScreen' });
  }, [navigation, userId]);

  const onRedeem = useCallback(
    () => navigation.navigate('Offers', { backFlag: true, screen: 'cart' }),
    [navigation],
  );

  // For a cart with one prescription line and one ordinary line, the strip shows while the
  // attachment is false and goes once there is an attachment object. The last-minute hits are
  // handed on unchecked, exactly as the store holds them.
  return (
    <CartFooter
      cart={cart}
      showPrescriptionStrip={prescriptionLines(lines).length > 0 && !attachment}
      onUploadPrescription={onUploadPrescription}
      onBuyMore={onBuyMore}
      coupon={{
        coupons,
        applied,
        couponApplied: applied.length > 0,
        hasPromotions: hasPromotions(cart),
        onRedeem,
      }}
      lastMinute={{
        hits: lastMinuteBuys?.data,
        setAddedQty: setAddedCount,
        setCartAddedMsg: setAddedShown,
      }}
      tallSpacer={hasSubstitutes(cart)}
    />
  );
}

/** The body: the skeleton, the error, offline or empty view, or the lines with the bottom bar. */
function CartBody({
  body,
  cart,
  lines,
  stockMap,
  load,
  footer,
  onProceed,
  banner,
}: {
  body: ReturnType<typeof bodyChoice>;
  cart: unknown;
  lines: LineItem[];
  stockMap: Record<string, number>;
  load: ReturnType<typeof useCartLoad>;
  footer: React.ReactElement;
  onProceed: () => void;
  banner: React.ReactElement | null;
}) {
  const { attachment, onDelete, CartAdded } = load;
  // This hook has to stay above the early returns below, because React needs the same hooks on
  // each render while the body moves from the shimmer to the lines.
  const renderItem = useCallback(
    ({ item }: { item: LineItem }) => (
      <CartProductVal
        item={item}
        stock={stockOf(stockMap, item.variant_id)}
        prescriptionData={attachment}
        onDelete={onDelete}
        CartAdded={CartAdded}
        Screen="Cart"
      />
    ),
    [stockMap, attachment, onDelete, CartAdded],
  );
  // The value 'lines' has no branch of its own: it is what remains after these four returns. A new
  // result of bodyChoice would therefore draw the list unless it gets its own return here.
  if (body === 'shimmer') return <CartShimmer />;
  if (body === 'error') return <Emptycart type="Error" newUser={false} />;
  if (body === 'offline') return <NetworkEror />;
  if (body === 'empty') return <Emptycart type="Empty" newUser={false} />;
  // The bar depends on the total being present, not on its size: a total of 0 still shows it,
  // while null or undefined leaves the list without a way to proceed.
  const total = member(cart, 'cart_total');
  // Rows also depend on the stock map and the attachment, which can change while the lines array
  // stays the same; extraData tells the list to draw them again. Keys are variant ids, so two
  // lines of one variant would collide.
  return (
    <FadeIn style={styles.fill} testID="cart-body">
      <FlashList
        data={lines}
        renderItem={renderItem}
        keyExtractor={(line) => String(line.variant_id)}
        extraData={{ stockMap, attachment }}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        testID="cart-lines"
      />
      {total !== undefined && total !== null ? (
        <CartBottomBar cartTotal={total} onProceed={onProceed} banner={banner} />
      ) : null}
    </FadeIn>
  );
}

/** The prescription sheet (its two ways on) and PROCEED's out-of-stock and inactive sheets. */
function CartScreenSheets({
  prescription,
  closePrescription,
  orderId,
  proceed,
}: {
  prescription: boolean;
  closePrescription: () => void;
  orderId: unknown;
  proceed: ReturnType<typeof useCartProceed>;
}) {
  const navigation = useAppNavigation();
  return (
    <CartSheets
      prescription={prescription}
      closePrescription={closePrescription}
      onChooseExisting={() => {
        // The sheet is closed before leaving because the cart can stay mounted under the next
        // screen; otherwise it would still be open on return.
        closePrescription();
        // The cast on OrderId only satisfies the param type; the id is passed on as the cart holds
        // it, without conversion.
        navigation.navigate('PrescriptionScreen', {
          Screen: 'CartScreen',
          OrderId: orderId as number | string | undefined,
          cart: true,
        });
      }}
      onUpload={() => {
        closePrescription();
        navigation.navigate('UploadPrescription', {
          title: 'Upload Prescription',
          search: true,
          cart: true,
          OrderId: orderId,
        });
      }}
      outOfStock={proceed.outOfStockSheet}
      closeOutOfStock={proceed.closeOutOfStock}
      inactive={proceed.inactiveSheet}
      closeInactive={proceed.closeInactive}
    />
  );
}

export default CartScreen;

/**
 * The style fill sits on both the body's wrapper and the fading view, since FlashList needs a
 * parent with a bounded height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  fill: { flex: 1 },
  added: { bottom: 10 },
});
