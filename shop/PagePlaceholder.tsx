/** The placeholder row at the foot of a product list while its next page loads. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';

/**
 * The caller sets the row's height, so it can match the height of its real rows.
 */
export type PagePlaceholderProps = { height: number; testID: string };

/**
 * Draws a picture block, three text bars of decreasing width and a round dot, all sharing the same
 * shimmer settings.
 */
function PagePlaceholderBase({ height, testID }: PagePlaceholderProps) {
  return (
    <View style={[styles.placeholder, { height }]} testID={testID}>
      <Shimmer {...skeletonShimmer} style={styles.picture} />
      <View style={styles.lines}>
        <Shimmer {...skeletonShimmer} style={[styles.bar, { width: '80%' }]} />
        <Shimmer {...skeletonShimmer} style={[styles.bar, { width: '60%' }]} />
        <Shimmer {...skeletonShimmer} style={[styles.bar, { width: '40%' }]} />
      </View>
      <Shimmer {...skeletonShimmer} style={styles.dot} />
    </View>
  );
}
/**
 * With a number and a string as props, an unchanged placeholder is skipped when the list
 * re-renders.
 */
export const PagePlaceholder = React.memo(PagePlaceholderBase);

/**
 * The top padding of 14 plus the 80 high picture needs a height of at least 94; the three bars
 * take 3 × (16 + 12) = 84 and fit beside it.
 */
const styles = StyleSheet.create({
  placeholder: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 14,
    paddingHorizontal: 15,
  },
  picture: { width: 80, height: 80, backgroundColor: AppTheme.colors.gray85, borderRadius: 2 },
  lines: { flex: 1, marginLeft: 15 },
  bar: { height: 16, marginBottom: 12, backgroundColor: AppTheme.colors.gray85, borderRadius: 2 },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppTheme.colors.gray85 },
});
