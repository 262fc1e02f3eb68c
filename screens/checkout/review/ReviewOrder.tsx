/**
 * The review of the order before payment: the delivery address, the medicines with their stock and
 * extra-store notes, the price box with the savings, the patient details, and "PROCEED TO PAY",
 * which waits for the delivery-date check of the chosen slot and then for the stock of every line.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BottomAlert, CustomButton, FullLoader } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { member } from '@/lib/records';
import { cartLines } from '@/store/cart/cartReaders';
import { CartAddProduct } from '@/shop/CartAddProduct';
import { DashedLine, SUMMARY_RULE } from '@/shop/DashedLine';
import { DiscountBreakup } from '@/shop/DiscountBreakup';
import { Emptycart } from '@/shop/Emptycart';
import { AddItemsCart } from './AddItemsCart';
import {
  ReviewTexts,
  addressLines,
  getAddressTypeLabel,
  priceBox,
  showsPatientDetails,
} from './reviewRules';
import { useReviewOrder } from './useReviewOrder';

/**
 * Draws the state and handlers that `useReviewOrder` returns and keeps no state of its own. The
 * sheets, the loader and the removal bar open and close through the hook's flags, so a change in
 * when they show belongs there, while a change in texts or amounts belongs in `reviewRules`.
 */
export function ReviewOrder() {
  const route = useRoute<RouteProp<RootStackParamList, 'ReviewOrder'>>();
  const params = route.params;
  const navigation = useAppNavigation();
  const review = useReviewOrder(params, navigation);
  // The lines, the price box, the discount breakup and the bottom bar are all read from this one
  // cart, so they agree with each other within a render.
  const cart = review.heldCart;
  const lines = cartLines(cart);
  // An undefined cart has not arrived yet and does not count as empty; without that test the empty
  // view would flash before the first answer. With a cart of `line_items: []` the result is true.
  const empty = cart !== undefined && lines.length === 0;
  // Safe to compute before the cart is there: the box amounts then start from "0" and the bar
  // total is a bare "₹".
  const money = priceBox(cart);
  const patient = member(params, 'patientName');
  const doctor = member(params, 'DoctorName');
  const address = member(params, 'AddressSelected');

  // An element and not a component: the list scrolls it with the order lines, and a component
  // defined in here would be a new type at each render and be mounted afresh. `addressLines`
  // returns six entries in a fixed order, so the index works as key, and entry 0, the name, gets
  // the bold style. Missing fields still take a line.
  const header = (
    <View>
      <Text style={styles.section}>{ReviewTexts.address}</Text>
      <View style={styles.addressCard} testID="review-address">
        <View style={styles.addressLines}>
          {addressLines(address).map((line, i) => (
            <Text
              key={i}
              style={i === 0 ? styles.addressName : styles.addressLine}
              numberOfLines={1}
            >
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.typeTag}>
          <Text style={styles.typeText} testID="review-address-type">
            {getAddressTypeLabel(member(address, 'address_type'))}
          </Text>
        </View>
      </View>
      <Text style={styles.section}>{ReviewTexts.medicines}</Text>
    </View>
  );

  // The payable amount is grouped, as in "₹1,234.50", while the bottom bar prints the same total
  // as it came, "₹1234.50". The patient block is left out when either name is "Customer"; missing
  // names do not hide it, and `?? ''` then prints them as blanks instead of "undefined".
  const footer = (
    <View>
      <View style={styles.box} testID="review-price-box">
        <Row label={ReviewTexts.subtotal} value={money.subtotal} testID="review-subtotal" />
        <Row label={ReviewTexts.shipping} value={money.shipping} testID="review-shipping" />
        {money.freeShipping ? (
          <Text style={styles.free} testID="review-free-shipping">
            {ReviewTexts.freeShipping}
          </Text>
        ) : null}
        <DashedLine {...SUMMARY_RULE} style={styles.rule} />
        <View style={styles.row}>
          <Text style={styles.payLabel}>{ReviewTexts.payable}</Text>
          <Text style={styles.payValue} testID="review-payable">
            {money.payable}
          </Text>
        </View>
        <DiscountBreakup data={cart} />
      </View>
      {showsPatientDetails(patient, doctor) ? (
        <View testID="review-patient">
          <Text style={styles.section}>{ReviewTexts.patientDetails}</Text>
          <View style={styles.box}>
            <Text style={styles.nameLabel}>{ReviewTexts.patientName}</Text>
            <Text style={styles.nameValue} testID="review-patient-name">
              {String(patient ?? '')}
            </Text>
            <Text style={styles.nameLabel}>{ReviewTexts.doctorName}</Text>
            <Text style={styles.nameValue} testID="review-doctor-name">
              {String(doctor ?? '')}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );

  // Three states share this tree. With no cart yet, the bottom bar stands alone; once `line_items`
  // is there the list joins it; an empty cart replaces both. The loader, the sheets and the
  // removal bar sit outside that choice, so deleting the last line can still show UNDO over the
  // empty view. The removal bar comes last and is placed absolutely against this root view, so it
  // lies above the list and the bottom bar. Until `ready`, the pay button gets no handler at all,
  // besides its waiting label.
  return (
    <View style={styles.screen} testID="review-order-screen">
      <GolbalHeader name={ReviewTexts.title} routeName="ReviewOrder" />
      <View style={styles.fill}>
        {empty ? (
          <Emptycart type="Empty" newUser={false} />
        ) : (
          <>
            {member(cart, 'line_items') !== undefined ? (
              <CartAddProduct
                products={lines}
                getDeliveryDate={review.answer ?? null}
                headerComponent={header}
                footerComponent={footer}
                onDelete={review.onDelete}
                CartAdded={review.loadApp}
                prescriptionData={review.prescriptionRecord}
                Screen="ReviewOrder"
                OrderDetailPage
                productDetails
                ruled
                testID="review-lines"
              />
            ) : null}
            <View style={styles.bar} testID="review-bottom-bar">
              <View style={styles.half}>
                <Text style={AppTheme.totalAmountText3}>{ReviewTexts.totalAmount}</Text>
                <Text style={AppTheme.amountText} testID="review-total">
                  {money.total}
                </Text>
              </View>
              <View style={styles.half}>
                <CustomButton
                  label={review.ready ? ReviewTexts.proceed : ReviewTexts.wait}
                  activeInput={review.ready}
                  onPress={review.ready ? review.onpressProceedToPay : undefined}
                  height={45}
                  width="100%"
                  testID="review-proceed"
                />
              </View>
            </View>
          </>
        )}
      </View>
      <FullLoader loader={review.busy} onClose={() => review.setBusy(false)} />
      <BottomAlert
        title={ReviewTexts.outOfStock}
        isVisible={review.outOfStockSheet}
        closeIcon={false}
        onClose={review.closeOutOfStock}
      >
        <Confirm onPress={review.closeOutOfStock} testID="review-out-of-stock-confirm" />
      </BottomAlert>
      <BottomAlert
        title={ReviewTexts.inactive}
        isVisible={review.inactiveSheet}
        closeIcon={false}
        onClose={review.closeInactive}
      >
        <Confirm onPress={review.closeInactive} testID="review-inactive-confirm" />
      </BottomAlert>
      {review.removalBar ? (
        <AddItemsCart QntyCart={review.removed?.quantity} UndoDelete={review.UndoDelete} />
      ) : null}
    </View>
  );
}

/**
 * Takes text that is already formatted and adds no currency sign. The test id sits on the value,
 * so a lookup finds the amount without its label. The payable line has bolder styles and is
 * written out separately.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The one button of both alert sheets. It gets the same close handler as the sheet's `onClose`, so
 * confirming just dismisses the message: the cart is unchanged and the next press on the pay
 * button is judged again.
 */
function Confirm({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.confirm}>
      <CustomButton
        label={ReviewTexts.confirm}
        activeInput
        onPress={onPress}
        width="100%"
        height={45}
        testID={testID}
      />
    </View>
  );
}

export default ReviewOrder;

/**
 * Read once when the module loads. The components above may use the styles built from it because
 * their bodies run later, at render.
 */
const { colors } = AppTheme;

/**
 * Two sizes here carry a reason. `typeTag` has a minimum of 40 by 20, so its frame keeps its shape
 * when an unknown address type gives an empty label. `gap` ends the footer with 100 units of blank
 * space, so the last block can be scrolled up from the bottom edge. The two `half` cells take 48
 * percent each, which leaves 4 percent between or around them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  fill: { flex: 1 },
  section: {
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingTop: 14,
    paddingBottom: 8,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: colors.gray43,
    backgroundColor: colors.whiteColor,
  },
  addressCard: {
    flexDirection: 'row',
    marginHorizontal: AppTheme.sizes.devicePadding,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.gray76,
    borderRadius: 6,
    backgroundColor: colors.whiteColor,
  },
  addressLines: { flex: 1 },
  addressName: { fontFamily: fontFamily.RobotoBold, fontSize: 14, color: colors.textColor },
  addressLine: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: colors.gray43,
  },
  typeTag: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minWidth: 40,
    minHeight: 20,
  },
  typeText: { fontFamily: fontFamily.RobotoMedium, fontSize: 12, color: colors.primaryColor },
  box: {
    marginHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 8,
    backgroundColor: colors.whiteColor,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: colors.gray43 },
  value: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.textColor },
  free: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: colors.Red, marginBottom: 4 },
  rule: { marginVertical: 8 },
  payLabel: { fontFamily: fontFamily.RobotoBold, fontSize: 15, color: colors.textColor },
  payValue: { fontFamily: fontFamily.RobotoBold, fontSize: 15, color: colors.textColor },
  nameLabel: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: colors.gray43,
  },
  nameValue: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.textColor },
  gap: { height: 100 },
  bar: AppTheme.buttonContainer,
  half: { width: '48%', justifyContent: 'center' },
  confirm: { paddingHorizontal: 20, paddingBottom: 20 },
});
