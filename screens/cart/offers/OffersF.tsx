/*
 * Draws one offer as a card and provides the code line that the offer sheet uses too. The card has
 * two separate touches: the upper part passes the offer's fields to SelectedOffer, and the code
 * line's action goes to applyCoupon in the cart's list or to CopyCode on the tab. CouponLine
 * itself only formats the code and reports the touch, so each caller supplies the code to act on.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';
import type { OfferEntry } from '@/gateway/offerRecords';

/**
 * The list spreads each entry into the props, so the offer's fields arrive side by side with the
 * index, the mode and the callbacks.
 */
export type OffersFProps = OfferEntry & {
  /** the row's place in the list (its key and test id) */
  index: number;
  /** true in the cart's coupon list: the action applies the code instead of copying it */
  cartMode: boolean;
  /**
   * The message is the toast text for a copy that succeeded.
   */
  CopyCode: (text: string, message: string) => void;
  /**
   * The arguments go by position and several share the type string | null, so swapping image,
   * couponCode or link would compile without an error.
   */
  SelectedOffer: (
    image: string | null,
    promotion: string,
    promoDesc: string,
    couponCode: string | null,
    link: string | null,
    offerId: unknown,
  ) => void;
  applyCoupon: (code: string | null) => void;
};

/** The code line of an offer (row or sheet): the code and its action, or that none is needed. */
export function CouponLine({
  code,
  cartMode,
  onAction,
  testID,
  sheet = false,
}: {
  code: string | null;
  cartMode: boolean;
  onAction: () => void;
  testID: string;
  /** the sheet writes the code alone between blanks, and its action before one blank */
  sheet?: boolean;
}) {
  // Chooses the wording only; what the touch does is settled in the caller's onAction, so both
  // must be given the same cartMode.
  const action = cartMode ? 'Apply Coupon' : 'Copy coupon code';
  // Returns before the touchable is built, so without a code there is nothing to press and no
  // "-action" test id.
  if (code === null) {
    return (
      <View style={styles.codeLine} testID={testID}>
        <Text style={styles.codeText}> Coupon code not required </Text>
      </View>
    );
  }
  // For "save10" on the tab a row reads " Code:SAVE10" and " Copy coupon code", the sheet " SAVE10
  // " and "Copy coupon code ". Upper case is applied to the displayed text alone, and onAction
  // gets no argument, so the caller's own spelling is the one copied or sent.
  return (
    <View style={styles.codeLine} testID={testID}>
      <Text style={styles.codeText}>
        {sheet ? ' ' : ' Code:'}
        <Text style={styles.code}>{code.toUpperCase()}</Text>
        {sheet ? ' ' : ''}
      </Text>
      <TouchableOpacity
        onPress={onAction}
        accessibilityRole="button"
        hitSlop={8}
        testID={`${testID}-action`}
      >
        <Text style={styles.action}>{sheet ? `${action} ` : ` ${action}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** One offer of the list: its picture and texts (a touch follows the offer), then its code line. */
function OffersFBase(props: OffersFProps) {
  const { index, cartMode, CopyCode, SelectedOffer, applyCoupon } = props;
  const { id, image_url, html_link, coupon_code, valid, name, description } = props;

  // The order here must match the SelectedOffer signature: image, promotion, description, code,
  // link, id.
  const onSelect = useCallback(
    () => SelectedOffer(image_url, name, description, coupon_code, html_link, id),
    [SelectedOffer, coupon_code, description, html_link, id, image_url, name],
  );
  const onAction = useCallback(() => {
    // CouponLine offers no action for null, and the check also narrows the type to the string
    // CopyCode needs.
    if (coupon_code === null) return;
    if (cartMode) applyCoupon(coupon_code);
    else CopyCode(coupon_code, 'Coupon copied');
  }, [CopyCode, applyCoupon, cartMode, coupon_code]);

  // The details touchable and the code line are siblings, so pressing the code's action does not
  // also follow the offer. recyclingKey tells expo-image when a reused row shows another offer, so
  // the former picture is not left standing while the new one loads.
  return (
    <View style={styles.card} testID={`offer-${index}`}>
      <TouchableOpacity
        style={styles.upper}
        onPress={onSelect}
        activeOpacity={0.8}
        testID={`offer-${index}-details`}
      >
        <Image
          source={image_url ? { uri: image_url } : default_image}
          placeholder={default_image}
          style={styles.picture}
          contentFit="contain"
          recyclingKey={image_url ?? `offer-${index}`}
        />
        <View style={styles.texts}>
          {/* no leading blanks: every line of the three texts starts at the same edge */}
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.text}>{description}</Text>
          <Text style={styles.valid}>{valid}</Text>
        </View>
      </TouchableOpacity>
      <View style={styles.separator} />
      <CouponLine
        code={coupon_code}
        cartMode={cartMode}
        onAction={onAction}
        testID={`offer-${index}-code`}
      />
    </View>
  );
}

/**
 * memo compares props one by one. As the entry is spread, a fresh entry object with equal values
 * does not redraw the row, provided the callbacks keep their identity.
 */
export const OffersF = React.memo(OffersFBase);

/**
 * The card clips its children to the rounded corners through overflow, and texts takes the width
 * left beside the fixed 110 point picture, so long descriptions wrap there.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: AppTheme.sizes.devicePadding,
    marginTop: 12,
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  picture: { width: 110, height: 44, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontFamily: fontFamily.RobotoBold, fontSize: 15, color: AppTheme.colors.textColor },
  text: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.secondaryTextColor,
    marginTop: 2,
  },
  valid: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray53,
    marginTop: 2,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.gray76 },
  codeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  codeText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
  },
  code: { fontFamily: fontFamily.RobotoBold, color: AppTheme.colors.primaryColor },
  action: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.brightOrange,
  },
});
