/*
 * Draws the static placeholder layout of a cart, built from shimmer blocks that stand where the
 * real rows and bars will be. The component takes no props and holds no state, so its output is
 * the same on every render. Shared settings come from skeletonShimmer, while the local styles give
 * the blocks their size and grey fill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { Shimmer, skeletonShimmer } from './Shimmer';
import { ShimmerItemRows } from './ShimmerItemRows';

/** Skeleton of the cart: three item rows, more-items bar, coupon bar and two totals rows. */
function CartShimmerBase() {
  // A style written after the skeletonShimmer spread replaces a style inside it rather than
  // merging with it, so the order of these props matters.
  return (
    <View style={AppTheme.mainContainer} testID="cart-shimmer">
      <ShimmerItemRows rows={3} thirdWidth="40%" />
      <Shimmer {...skeletonShimmer} style={styles.moreItems} />
      <View style={styles.divider} />
      <Shimmer {...skeletonShimmer} style={styles.coupon} />
      <View style={styles.divider} />
      <View style={[AppTheme.totalContainerShimmer, styles.totalsRow]}>
        <Shimmer {...skeletonShimmer} style={[styles.total, { width: '25%' }]} />
        <Shimmer {...skeletonShimmer} style={[styles.total, { width: '33%' }]} />
      </View>
      <View style={[AppTheme.totalContainerShimmer, styles.totalsRow]}>
        <Shimmer {...skeletonShimmer} style={[styles.total, { width: '38%' }]} />
        <Shimmer {...skeletonShimmer} style={[styles.total, { width: '22%' }]} />
      </View>
      <View style={styles.buttonPlace} />
    </View>
  );
}

export const CartShimmer = React.memo(CartShimmerBase);

/**
 * Must be set before StyleSheet.create below reads it; the component reads styles only when it
 * renders, after the module has loaded.
 */
const gray85 = AppTheme.colors.gray85;

const styles = StyleSheet.create({
  moreItems: {
    height: 40,
    width: '55%',
    backgroundColor: gray85,
    borderRadius: 4,
    marginTop: 14,
    marginLeft: 15,
  },
  divider: { height: 2, width: '100%', backgroundColor: gray85, marginTop: 18 },
  coupon: {
    height: 50,
    width: '92%',
    alignSelf: 'center',
    backgroundColor: gray85,
    borderRadius: 4,
    marginTop: 14,
  },
  totalsRow: { marginTop: 15, marginHorizontal: 15 },
  total: { height: 20, backgroundColor: gray85, borderRadius: 2 },
  buttonPlace: { height: 50 },
});
