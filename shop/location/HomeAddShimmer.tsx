/*
 * Draws a fixed, horizontally scrolling row of grey cards that stands in for the saved addresses
 * while they load. It takes no props and holds no state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';

/** The skeleton of the address row: four placeholder cards side by side. */
function HomeAddShimmerBase() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="home-add-shimmer">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.shimmerCard}>
          <ShimmerBox style={styles.shimmerFill} />
          <View style={AppTheme.totalContainerShimmer} />
        </View>
      ))}
    </ScrollView>
  );
}

export const HomeAddShimmer = React.memo(HomeAddShimmerBase);

/**
 * The 250 by 95 size and the right margin of 10 equal those of the real card in
 * `SavedAddressCard`, so the row does not jump when addresses replace the skeleton; change both
 * together. `overflow: 'hidden'` clips the absolutely placed fill to the rounded corners.
 */
const styles = StyleSheet.create({
  shimmerCard: {
    width: 250,
    height: 95,
    marginRight: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray85,
    backgroundColor: AppTheme.colors.gray85,
    overflow: 'hidden',
  },
  shimmerFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.gray85,
  },
});
