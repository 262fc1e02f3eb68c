/*
 * Draws a static placeholder for a list of addresses: a heading bar, then one outlined card per
 * entry of SLOT_HEIGHTS. Each card lays out two blocks at the top, a column of text lines driven
 * by LINE_WIDTHS and LINE_TOPS, and two action bars under a divider. Nothing here holds state, so
 * the constants alone decide the shape.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { Shimmer, skeletonShimmer } from './Shimmer';

/**
 * Each width also serves as the React key of its line, so the values must stay distinct.
 */
const LINE_WIDTHS = ['40%', '60%', '26%', '46%', '36%'] as const;
/**
 * Read by the same index as LINE_WIDTHS, so both need the same length; a missing entry would make
 * the margin NaN. The first line gets 10 extra, so the margins come out as 12, 5, 5, 5 and 8.
 */
const LINE_TOPS = [2, 5, 5, 5, 8];
/**
 * One entry per card, so adding a number adds a card. The index is a sufficient key because this
 * list never changes order.
 */
const SLOT_HEIGHTS = [230, 220, 220, 220];

/**
 * slot is the height of the outer wrapper, not of the bordered card, which takes its height from
 * its contents.
 */
function AddressCardShimmer({ slot }: { slot: number }) {
  return (
    <View style={[styles.slot, { height: slot }]}>
      <View style={styles.card}>
        <View style={styles.topRow}>
          <Shimmer {...skeletonShimmer} />
          <Shimmer {...skeletonShimmer} />
        </View>
        {LINE_WIDTHS.map((width, i) => (
          <Shimmer
            key={width}
            {...skeletonShimmer}
            style={[styles.line, { width, marginTop: LINE_TOPS[i] + (i === 0 ? 10 : 0) }]}
          />
        ))}
        <View style={styles.divider} />
        <View style={styles.actions}>
          <View style={styles.actionCell}>
            <Shimmer {...skeletonShimmer} style={styles.actionBar} />
          </View>
          <View style={styles.actionDivider} />
          <View style={styles.actionCell}>
            <Shimmer {...skeletonShimmer} style={styles.actionBar} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Skeleton of the address book: a heading and four address cards. */
function ManageAddShimmerBase() {
  return (
    <View testID="manage-address-shimmer">
      <Shimmer {...skeletonShimmer} style={styles.heading} />
      {SLOT_HEIGHTS.map((slot, i) => (
        <AddressCardShimmer key={i} slot={slot} />
      ))}
    </View>
  );
}

export const ManageAddShimmer = React.memo(ManageAddShimmerBase);

const gray85 = AppTheme.colors.gray85;

const styles = StyleSheet.create({
  heading: {
    height: 20,
    width: '45%',
    backgroundColor: gray85,
    borderRadius: 2,
    marginTop: 5,
    marginLeft: 5,
  },
  slot: { marginTop: 15 },
  card: {
    width: '92%',
    alignSelf: 'center',
    backgroundColor: AppTheme.colors.whiteColor,
    borderWidth: 1,
    borderColor: gray85,
    borderRadius: 5,
    paddingVertical: 10,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginRight: 10 },
  line: { height: 14, backgroundColor: gray85, borderRadius: 2, marginLeft: 18 },
  divider: { height: 1, width: '100%', backgroundColor: AppTheme.colors.gray88, marginTop: 18 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  actionCell: { width: '45%', height: 38, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { width: 1, height: 32, backgroundColor: AppTheme.colors.gray88 },
  actionBar: { width: '55%', height: 20, backgroundColor: gray85, borderRadius: 2 },
});
