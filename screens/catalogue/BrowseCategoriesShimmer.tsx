/*
 * Draws a fixed placeholder that takes no props and reads no store, with block sizes derived from
 * `heightPercent` so that they keep their proportions to one another.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';

const ROWS = [0, 1, 2, 3, 4, 5, 6];
/**
 * Worked out once, when the module loads, and used for both width and height, which keeps the
 * block square.
 */
const PICTURE = heightPercent(15);
const BADGE = heightPercent(4);

/**
 * The Categories tab's loading look: seven rows, each a square picture block, two text bars and a
 * round badge.
 */
function BrowseCategoriesShimmerBase() {
  return (
    <ScrollView testID="browse-shimmer">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Shimmer {...skeletonShimmer} style={[styles.fill, styles.picture]} />
          <View style={styles.texts}>
            <Shimmer {...skeletonShimmer} style={[styles.fill, styles.name]} />
            <Shimmer {...skeletonShimmer} style={[styles.fill, styles.children]} />
          </View>
          <Shimmer {...skeletonShimmer} style={[styles.fill, styles.badge]} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Without props there is nothing to compare, so a parent's re-render does not draw it again.
 */
export const BrowseCategoriesShimmer = React.memo(BrowseCategoriesShimmerBase);

/**
 * `fill` comes first in each style array, so the badge's own radius replaces the 4: a badge of 32
 * gets 16, a full circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.gray88,
  },
  fill: { backgroundColor: AppTheme.colors.gray85, borderRadius: 4 },
  picture: { width: PICTURE, height: PICTURE },
  texts: { flex: 1, marginHorizontal: 14 },
  name: { height: heightPercent(3.75), width: '88%', marginBottom: 10 },
  children: { height: heightPercent(2.75), width: '80%' },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2 },
});
