/**
 * The order detail's skeleton: two bars for the order line, two for the status, a row of two bars
 * and three lines for the address, and three line rows (a picture and three text bars, the third
 * 40 % wide) with dividers between them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';

const gray85 = AppTheme.colors.gray85;
/**
 * The length decides the dividers as well as the number of rows: with three entries, row 0 and row
 * 1 pass the check row < 2 and get a line below them, while row 2 gets none.
 */
const ROWS = [0, 1, 2];

/**
 * The shared shimmer props are spread first and the style is given after them, so the style built
 * here wins over one in the spread. Inside it the size object follows the fixed bar style, which
 * leaves colour and corner radius alone.
 */
function Bar({
  width,
  height = 16,
  top = 10,
}: {
  /**
   * The template type takes "55%" but refuses a bare 55 or "55px". The share is of the parent's
   * width, so a bar inside the row container is measured against that container.
   */
  width: `${number}%`;
  height?: number;
  top?: number;
}) {
  return <Shimmer {...skeletonShimmer} style={[styles.bar, { width, height, marginTop: top }]} />;
}

function OrderDetailShimmerBase() {
  return (
    <View style={AppTheme.mainContainer} testID="order-detail-shimmer">
      <View style={styles.block}>
        <Bar width="55%" height={20} />
        <Bar width="35%" />
      </View>
      <View style={styles.block}>
        <Bar width="40%" height={20} />
        <Bar width="70%" height={44} />
      </View>
      <View style={styles.block}>
        <View style={AppTheme.totalContainerShimmer}>
          <Bar width="45%" />
          <Bar width="20%" />
        </View>
        <Bar width="80%" />
        <Bar width="65%" />
        <Bar width="50%" />
      </View>
      {ROWS.map((row) => (
        <View key={row}>
          <View style={AppTheme.productDetailsShimmer}>
            <Shimmer {...skeletonShimmer} style={[AppTheme.itemImageSizeShimmer, styles.picture]} />
            <View style={AppTheme.itemDetailsShimmer}>
              <Shimmer {...skeletonShimmer} style={AppTheme.productDetailShimmerLine1} />
              <Shimmer {...skeletonShimmer} style={AppTheme.productDetailShimmerLine2} />
              <Shimmer
                {...skeletonShimmer}
                style={[AppTheme.productDetailShimmerLine2, styles.third]}
              />
            </View>
          </View>
          {row < ROWS.length - 1 ? <View style={AppTheme.itemDividingLineShimmer} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The component takes no props, so a render of its parent never draws the skeleton again.
 */
export const OrderDetailShimmer = React.memo(OrderDetailShimmerBase);

const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginTop: 15 },
  bar: { backgroundColor: gray85, borderRadius: 2 },
  picture: { backgroundColor: gray85, borderRadius: 2 },
  third: { width: '40%' },
});
