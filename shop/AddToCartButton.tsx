/**
 * The "Add to Cart" button of product cards and list rows.
 *
 * A press: with no delivery pincode the location sheet opens and nothing else happens; otherwise
 * the press event goes out, the product's stock at the pincode is checked (spinner meanwhile), and
 * an in-stock answer opens the quantity sheet (1 to the stock, 1 to 10 when the answer gives none).
 * SUBMIT sends the line's new total to the server cart (signed in) or sets it in the guest cart on
 * the device (guest), tells the host at once (its "added to cart" bar) and sends the add events.
 * A cart update that fails later is told to the customer with a toast, and the host can take its
 * bar back (`onAddFailed`). Each update carries its own request id, so that only the button whose
 * own update failed says so.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';

import { BottomAlert, CustomButton, FullLoader, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { StorageKeys, writeRaw } from '@/lib/LocalStore';
import { rootNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { cartOrderIdOf } from '@/gateway/shopTypes';
import { member } from '@/lib/records';
import { selectUserId } from '@/store/account/selectors';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { AddtoCartData, newCartUpdateId } from '@/store/cart/actions';
import { ProductData } from '@/store/catalogue/actions';
import { setShowModal } from '@/store/home/actions';
import { selectAddToCartOutcome, selectCart } from '@/store/cart/selectors';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import { selectProductDiseaseProfile } from '@/store/catalogue/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import {
  atcSource,
  checkStock,
  clickRecord,
  lastMinuteRecord,
  logOutOfStockEvent,
  outOfStockRecord,
  preselectedQuantity,
  quantityChoices,
  sendAddedEvents,
  sendLastMinuteEvent,
  sendPressEvent,
  type ProductFacts,
  type StockOutcome,
} from './addToCart';
import { setGuestCartLine } from '@/lib/guestCart';
import { deliveryLocation } from './priceDetails';

export const Texts = {
  label: 'Add to Cart',
  sheetTitle: 'Select Quantity',
  cancel: 'CANCEL',
  submit: 'SUBMIT',
  outOfStock: 'Item is out of stock!',
  notAvailable: 'Product not Available',
  selectQuantity: 'Please select some quantity!',
  addFailed: 'Could not add the item to the cart. Please try again.',
} as const;

export type AddToCartButtonProps = ProductFacts & {
  /** where the button stands: "RegularlyOrdered", "SimilarProduct", "Last Minute Buy"; absent elsewhere */
  source?: string;
  /** the query id of the search answer that listed the product (list rows) */
  queryID?: string;
  /** the first selected quantity (1 when not given) */
  quantity?: number;
  /** the host's confirmation, called right after a SUBMIT reached the store or the device */
  CartAdded?: (quantity: number) => void;
  /** called when the cart update of a signed-in SUBMIT failed afterwards */
  onAddFailed?: () => void;
  height?: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function QuantityContainer({
  value,
  selected,
  onSelect,
}: {
  value: number;
  selected: boolean;
  onSelect: (value: number) => void;
}) {
  return (
    <Pressable
      onPress={() => onSelect(value)}
      style={[styles.choice, selected && styles.choiceSelected]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`quantity-choice-${value}`}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{value}</Text>
    </Pressable>
  );
}

function AddToCartButtonBase(props: AddToCartButtonProps) {
  const { data, source, queryID, CartAdded, onAddFailed, height, width, style, testID } = props;
  const pinRecord = useSelector(selectPinRecord);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const diseaseProfile = useSelector(selectProductDiseaseProfile);
  const cart = useSelector(selectCart);
  const utmValues = useSelector(selectAppLinkUTMValues);
  const actions = useActions({ setShowModal, ProductData, AddtoCartData }, []);
  const hostRoute = useContext(NavigationRouteContext);
  const hostSource = member(hostRoute?.params, 'source');

  const [loader, setLoader] = useState(false);
  const [max, setMax] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const [selected, setSelected] = useState(props.quantity ?? 1);
  const pressed = useRef(false);
  /** the id of the signed-in cart update this button sent last */
  const [awaiting, setAwaiting] = useState<string | undefined>(undefined);
  const outcome = useSelector((s: SliceRoot) => selectAddToCartOutcome(s, awaiting));
  /** the id whose outcome was told already */
  const told = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { cityId, pincode } = deliveryLocation(pinRecord);
  const product: ProductFacts = props;
  const latest = useRef({ product, cityId, userId, cart, quantity: selected });
  useEffect(() => {
    latest.current = { product, cityId, userId, cart, quantity: selected };
  });

  // The outcome of this button's own update: a failure is told once, and the host takes its bar back.
  useEffect(() => {
    if (awaiting === undefined || outcome !== 'failed' || told.current === awaiting) return;
    told.current = awaiting;
    showBottomToast(Texts.addFailed, 'danger');
    onAddFailed?.();
  }, [awaiting, outcome, onAddFailed]);

  // Each new server cart after the first draw: the last-minute event.
  const firstCart = useRef(true);
  useEffect(() => {
    if (firstCart.current) {
      firstCart.current = false;
      return;
    }
    const now = latest.current;
    if (pressed.current && source === 'Last Minute Buy') {
      pressed.current = false;
      sendLastMinuteEvent(
        lastMinuteRecord({
          userId: now.userId,
          cart,
          product: now.product,
          quantity: now.quantity,
        }),
      );
    }
  }, [cart, source]);

  const onStockAnswer = useCallback(
    (outcome: StockOutcome) => {
      if (mounted.current) setLoader(false);
      const now = latest.current;
      switch (outcome.kind) {
        case 'outOfStock':
          logOutOfStockEvent(outOfStockRecord(now.product, now.userId, now.cityId));
          showBottomToast(Texts.outOfStock, 'success');
          return;
        case 'inStock':
          if (source !== 'SimilarProduct') {
            actions.ProductData({ params: { city_id: now.cityId, product_id: now.product.data } });
          }
          if (!mounted.current) return;
          setMax(outcome.max);
          setSheet(true);
          return;
        case 'failed':
          showBottomToast(Texts.notAvailable, 'success');
          return;
        default:
          return;
      }
    },
    [actions, source],
  );

  const onPress = () => {
    pressed.current = true;
    if (!pincode) {
      actions.setShowModal(true);
      return;
    }
    setSelected(preselectedQuantity(cart, data));
    setLoader(true);
    sendPressEvent(
      clickRecord(product, {
        pincode,
        userId,
        utmValues,
        diseaseProfile,
        atc_source: atcSource({
          focusedRoute: rootNavigation.currentRouteName(),
          source,
          hostSource,
        }),
      }),
    );
    void checkStock({ cityId, variantId: data, pincode }).then(onStockAnswer);
  };

  const onSubmit = async () => {
    const quantity = selected;
    if (!quantity) {
      Toast.show({
        type: 'success',
        text1: Texts.selectQuantity,
        position: 'top',
        visibilityTime: 3000,
      });
      return;
    }
    void writeRaw(StorageKeys.prescriptionUploaded, '');
    const signedIn = !!token;
    if (signedIn) {
      const requestId = newCartUpdateId();
      setAwaiting(requestId);
      actions.AddtoCartData({
        params: { city_id: cityId },
        DataApi: { line_items: [{ variant_id: Number(data), quantity }] },
        token,
        orderId: cartOrderIdOf(cart),
        requestId,
      });
    } else {
      try {
        await setGuestCartLine(data, quantity);
      } catch {
        // nothing was stored: the sheet stays open and nothing is confirmed
        return;
      }
    }
    if (mounted.current) setSheet(false);
    CartAdded?.(quantity);
    sendAddedEvents({ product, quantity, signedIn, userId, token, queryID });
  };

  const choices = quantityChoices(max);
  return (
    <>
      <CustomButton
        label={Texts.label}
        activeInput
        onPress={onPress}
        height={height}
        width={width}
        style={style}
        testID={testID ?? `add-to-cart-${data}`}
      />
      <FullLoader loader={loader} onClose={() => setLoader(false)} />
      <BottomAlert
        title={Texts.sheetTitle}
        isVisible={sheet}
        closeIcon={false}
        onClose={() => setSheet(false)}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.choices}
        >
          {choices.map((n) => (
            <QuantityContainer key={n} value={n} selected={n === selected} onSelect={setSelected} />
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <CustomButton
            label={Texts.cancel}
            onPress={() => setSheet(false)}
            width="45%"
            testID="quantity-cancel"
          />
          <CustomButton
            label={Texts.submit}
            activeInput
            onPress={() => void onSubmit()}
            width="45%"
            testID="quantity-submit"
          />
        </View>
      </BottomAlert>
    </>
  );
}

export const AddToCartButton = React.memo(AddToCartButtonBase);

const styles = StyleSheet.create({
  choices: { paddingHorizontal: 15, paddingVertical: 10 },
  choice: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray76,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  choiceSelected: {
    backgroundColor: AppTheme.colors.primaryColor,
    borderColor: AppTheme.colors.primaryColor,
  },
  choiceText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
  },
  choiceTextSelected: { color: AppTheme.colors.whiteColor },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});
