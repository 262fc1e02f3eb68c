/*
 * Draws a static placeholder in the outline of the article list, taking no props and holding no
 * state. Two small constant arrays decide how many chips and cards appear, and each grey block
 * gets the shared shimmer settings plus a size from the style sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';

/**
 * One entry per chip, used as its width. The index serves as key in the map because '32%' occurs
 * twice and could not tell the chips apart.
 */
const CHIPS = ['15%', '25%', '32%', '32%'] as const;
/**
 * Only the length counts for the layout; the numbers are the keys.
 */
const CARDS = [0, 1, 2];

/** The article list's skeleton: the search field, four chips and three cards. */
function ArticleShimmerBase() {
  // The style prop comes after the spread of skeletonShimmer, so it would win over a style in
  // those settings. The two text lines share one style and differ only in the width added inline.
  return (
    <View style={styles.page} testID="article-shimmer">
      <Shimmer {...skeletonShimmer} style={styles.search} />
      <View style={styles.chips}>
        {CHIPS.map((width, i) => (
          <Shimmer key={i} {...skeletonShimmer} style={[styles.chip, { width }]} />
        ))}
      </View>
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <Shimmer {...skeletonShimmer} style={styles.image} />
          <Shimmer {...skeletonShimmer} style={styles.pill} />
          <Shimmer {...skeletonShimmer} style={styles.short} />
          <Shimmer {...skeletonShimmer} style={[styles.line, { width: '65%' }]} />
          <Shimmer {...skeletonShimmer} style={[styles.line, { width: '45%' }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Without props, a re-render of the parent never draws the skeleton again.
 */
export const ArticleShimmer = React.memo(ArticleShimmerBase);

/**
 * Must stand above the style sheet, which spreads it while being created.
 */
const grey = { backgroundColor: AppTheme.colors.gray85, borderRadius: 4 };

/**
 * Values after the spread override it: a chip replaces the radius of 4 with 15, half its height of
 * 30, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15, paddingTop: 12 },
  search: { ...grey, height: 44, width: '100%' },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  chip: { ...grey, height: 30, borderRadius: 15 },
  card: { marginTop: 18 },
  image: { ...grey, height: heightPercent(20), width: '100%' },
  pill: { ...grey, height: 18, width: '28%', marginTop: 10 },
  short: { ...grey, height: 12, width: '18%', marginTop: 8 },
  line: { ...grey, height: 14, marginTop: 8 },
});
