import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';

const ROWS = [0, 1, 2, 3, 4];

/**
 * The loading placeholder of the product lists: five rows, each a square picture block, three
 * text bars of different lengths and a small block, followed by a thin dividing line.
 */
function ProCatShimmerBase() {
  return (
    <View testID="pro-cat-shimmer">
      {ROWS.map((row) => (
        <View key={row}>
          <View style={AppTheme.productDetailsShimmer}>
            <Shimmer {...skeletonShimmer} style={[AppTheme.itemImageSizeShimmer, styles.fill]} />
            <View style={AppTheme.itemDetailsShimmer}>
              <Shimmer {...skeletonShimmer} style={AppTheme.productDetailShimmerLine1} />
              <Shimmer {...skeletonShimmer} style={AppTheme.productDetailShimmerLine2} />
              <Shimmer {...skeletonShimmer} style={styles.thirdLine} />
            </View>
            <Shimmer {...skeletonShimmer} style={[AppTheme.itemIconContainer, styles.fill]} />
          </View>
          <View style={AppTheme.itemDividingLineShimmer} />
        </View>
      ))}
    </View>
  );
}

export const ProCatShimmer = React.memo(ProCatShimmerBase);

const styles = StyleSheet.create({
  fill: { backgroundColor: AppTheme.colors.gray85, borderRadius: 2 },
  thirdLine: {
    height: 32,
    width: '60%',
    backgroundColor: AppTheme.colors.gray85,
    borderRadius: 2,
    marginTop: 14,
    marginLeft: 25,
  },
});
