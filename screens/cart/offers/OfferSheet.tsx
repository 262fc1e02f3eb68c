/*
 * Draws one offer's details in a bottom alert: picture, name, description and the CouponLine it
 * shares with the list rows. It keeps no state of its own; the parent owns the visibility and the
 * coupon and receives both callbacks. Whether the code is copied or applied is the parent's
 * decision in onAction, while cartMode here only selects the label that CouponLine shows.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomAlert } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';
import { CouponLine } from './OffersF';
import type { CurrCoupon } from '@/shop/useOffers';

export type OfferSheetProps = {
  visible: boolean;
  coupon: CurrCoupon;
  cartMode: boolean;
  onClose: () => void;
  /** the code line's action, with the sheet's code */
  onAction: (code: string) => void;
};

/** The sheet of an offer without a link: its picture, texts and code line. */
function OfferSheetBase({ visible, coupon, cartMode, onClose, onAction }: OfferSheetProps) {
  const { image, promotion, promoDesc, couponCode } = coupon;
  return (
    <BottomAlert title="Offers" isVisible={visible} closeIcon onClose={onClose}>
      <View style={styles.body} testID="offer-sheet">
        <Image
          source={image ? { uri: image } : default_image}
          placeholder={default_image}
          style={styles.picture}
          contentFit="contain"
        />
        <Text style={styles.name}>{promotion}</Text>
        <Text style={styles.text}>{promoDesc}</Text>
        <View style={styles.separator} />
        <CouponLine
          code={couponCode}
          cartMode={cartMode}
          onAction={() => {
            onClose();
            // CouponLine draws no action for a null code, so this check chiefly narrows string |
            // null to the string onAction takes.
            if (couponCode !== null) onAction(couponCode);
          }}
          testID="offer-sheet-code"
          sheet
        />
      </View>
    </BottomAlert>
  );
}

export const OfferSheet = React.memo(OfferSheetBase);

/**
 * The picture's height follows from its width: 300 points wide gives 300 / 2.5 = 120 high, the
 * same proportion as the 110 by 44 picture of a list row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: AppTheme.sizes.devicePadding },
  picture: { width: '100%', aspectRatio: 2.5, borderRadius: 6 },
  name: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginTop: 10,
  },
  text: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.secondaryTextColor,
    marginTop: 4,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppTheme.colors.gray76,
    marginTop: 12,
  },
});
