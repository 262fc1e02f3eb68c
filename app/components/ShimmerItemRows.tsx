import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { Shimmer, skeletonShimmer } from './Shimmer';

export type ShimmerItemRowsProps = {
  rows: number;
  /** the width of each row's third block (a text bar or the quantity box) */
  thirdWidth: DimensionValue;
};

/**
 * The rows of the list skeletons: each a square picture block, two text bars, a third block of
 * `thirdWidth` and a small block, followed by a thin dividing line.
 */
function ShimmerItemRowsBase({ rows, thirdWidth }: ShimmerItemRowsProps) {
  return Array.from({ length: rows }, (_, row) => (
    <View key={row}>
      <View style={AppTheme.productDetailsShimmer}>
        <Shimmer {...skeletonShimmer} style={[AppTheme.itemImageSizeShimmer, styles.fill]} />
        <View style={AppTheme.itemDetailsShimmer}>
          <Shimmer {...skeletonShimmer} style={AppTheme.productDetailShimmerLine1} />
          <Shimmer {...skeletonShimmer} style={AppTheme.productDetailShimmerLine2} />
          <Shimmer {...skeletonShimmer} style={[styles.third, { width: thirdWidth }]} />
        </View>
        <Shimmer {...skeletonShimmer} style={[AppTheme.itemIconContainer, styles.fill]} />
      </View>
      <View style={AppTheme.itemDividingLineShimmer} />
    </View>
  ));
}

export const ShimmerItemRows = React.memo(ShimmerItemRowsBase);

const styles = StyleSheet.create({
  fill: { backgroundColor: AppTheme.colors.gray85, borderRadius: 2 },
  third: {
    height: 32,
    backgroundColor: AppTheme.colors.gray85,
    borderRadius: 2,
    marginTop: 14,
    marginLeft: 25,
  },
});
