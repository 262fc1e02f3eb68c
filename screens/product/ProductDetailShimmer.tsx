/**
 * The loading skeleton of product details: picture, text, price and button, pincode, description;
 * and its lower part alone.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';

/**
 * One placeholder bar. Its `style` stands after the spread settings and so replaces any style
 * among them. A percentage width is taken from the enclosing cell, so the same bar serves full
 * rows and narrow cells.
 */
const Bar = ({ width, height }: { width: DimensionValue; height: number }) => (
  <Shimmer {...skeletonShimmer} style={[styles.bar, { width, height }]} />
);

/** The lower part: the pincode row and the descriptions. */
function LowerBars() {
  // A fragment adds no box of its own, so these blocks stack directly in the screen view of
  // whichever skeleton uses them.
  return (
    <>
      <View style={styles.thickDivider} />
      <View style={styles.pinRow}>
        <Bar width="40%" height={28} />
        <Bar width="30%" height={28} />
      </View>
      <View style={styles.thinDivider} />
      <View style={styles.descriptions}>
        <Bar width="88%" height={80} />
        <Bar width="88%" height={80} />
      </View>
    </>
  );
}

/**
 * Ends in the same `LowerBars` that `LowerShimmer` shows alone, so a change to the lower part
 * reaches both skeletons.
 */
function ProductDetailShimmerBase() {
  return (
    <View style={styles.screen} testID="product-detail-shimmer">
      <View style={styles.row}>
        <View style={styles.pictureCell}>
          <Bar width={200} height={200} />
        </View>
        <View style={styles.iconCell}>
          <Bar width={24} height={24} />
        </View>
      </View>
      <View style={styles.texts}>
        <Bar width="25%" height={16} />
        <Bar width="60%" height={16} />
        <Bar width="35%" height={25} />
        <Bar width="45%" height={16} />
      </View>
      <View style={styles.priceRow}>
        <Bar width="20%" height={35} />
        <View style={styles.buttonCell}>
          <Bar width="100%" height={35} />
        </View>
      </View>
      <LowerBars />
    </View>
  );
}

export const ProductDetailShimmer = React.memo(ProductDetailShimmerBase);

/**
 * Has its own test id, so a test can tell a drawn product with its lower part pending from the
 * full skeleton.
 */
function LowerShimmerBase() {
  return (
    <View style={styles.screen} testID="product-detail-shimmer-lower">
      <LowerBars />
    </View>
  );
}

/** The skeleton of the blocks below the purchase area, under a product drawn before its answer. */
export const LowerShimmer = React.memo(LowerShimmerBase);

/**
 * The picture is centred through its cells: in a row 400 wide the first cell is 300, and the 200
 * wide picture, pushed to its right end, covers 100 to 300. The `translateY` of `buttonCell` lifts
 * the drawn bar by 15 without moving the blocks below, since a transform takes no part in layout.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppTheme.colors.whiteColor, paddingBottom: 20 },
  bar: { backgroundColor: AppTheme.colors.gray85, borderRadius: 2, marginBottom: 5 },
  row: { flexDirection: 'row', marginTop: 20 },
  pictureCell: { width: '75%', alignItems: 'flex-end' },
  iconCell: { width: '25%', alignItems: 'flex-end', paddingRight: 15 },
  texts: { marginTop: 70, marginLeft: 25 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 25,
    marginTop: 20,
  },
  buttonCell: { width: '30%', transform: [{ translateY: -15 }] },
  thickDivider: { height: 10, backgroundColor: AppTheme.colors.backgroundColor, marginTop: 25 },
  pinRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 25,
    marginTop: 15,
  },
  thinDivider: { height: 1, backgroundColor: AppTheme.colors.backgroundColor, marginTop: 25 },
  descriptions: { alignItems: 'center', marginTop: 20 },
});
