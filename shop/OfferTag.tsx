/*
 * Turns a discount percentage into a "% OFF" mark for a product row. The text is worked out first,
 * and without one only a tiny blank view is rendered; otherwise the host's screen name chooses
 * between inline text and a badge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';

export type OfferTagProps = {
  offerPercentage?: number | string | null;
  /** "Search Results": plain bold orange text; otherwise a badge laid over the row */
  fromScreen?: string;
};

/** "12.5% OFF": the percentage rounded to two decimals without trailing zeros; none for 0 or absent. */
export function offerText(offerPercentage: number | string | null | undefined): string | undefined {
  // Caught before the conversion, since Number turns both null and an empty text into 0.
  if (offerPercentage === null || offerPercentage === undefined || offerPercentage === '') {
    return undefined;
  }
  const n = Number(offerPercentage);
  // Texts that are not numbers become NaN and give no mark, as does a zero such as "0.00".
  if (!Number.isFinite(n) || n === 0) return undefined;
  // toFixed rounds and pads, and the second Number drops the padding: 12.5 becomes "12.50", then
  // "12.5"; 10 becomes "10.00", then "10".
  return `${String(Number(n.toFixed(2)))}% OFF`;
}

/** The "% OFF" mark of list rows. */
function OfferTagBase({ offerPercentage, fromScreen }: OfferTagProps) {
  const text = offerText(offerPercentage);
  if (!text) return <View style={styles.empty} />;
  if (fromScreen === 'Search Results') {
    return (
      <Text style={styles.plain} testID="offer-tag">
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.badge} testID="offer-tag">
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export const OfferTag = React.memo(OfferTagBase);

/**
 * The badge is positioned absolutely, so it takes no space in the row and needs a positioned
 * parent area to sit in.
 */
const styles = StyleSheet.create({
  empty: { minHeight: 1 },
  plain: { fontFamily: fontFamily.RobotoBold, fontSize: 12, color: AppTheme.colors.brightOrange },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2,
    elevation: 2,
    backgroundColor: AppTheme.colors.brightOrange,
    borderTopLeftRadius: AppTheme.sizes.borderRadius,
    borderBottomRightRadius: AppTheme.sizes.borderRadius,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: fontFamily.RobotoBold, fontSize: 11, color: AppTheme.colors.whiteColor },
});
