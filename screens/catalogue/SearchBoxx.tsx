/**
 * The pieces of the full search results: the search bar holding the term (`SearchBoxx`) with its
 * back arrow (`BackButton`), and the count line (`Stats`).
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';

/**
 * The arrow fills the full 45 of the box's height through `styles.icon`, and `hitSlop` makes it
 * answer touches up to 8 beyond each edge.
 */
function BackButtonBase({ onPress }: { onPress: () => void }) {
  // The empty dependency list leaves one breadcrumb per mount; a new `onPress` or a re-render adds
  // none.
  useEffect(() => {
    breadcrumb('Back Button Component');
  }, []);
  return (
    <Pressable
      onPress={onPress}
      style={styles.icon}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="results-back"
    >
      <SimpleLineIcons name="arrow-left" size={22} color={AppTheme.colors.gray53} />
    </Pressable>
  );
}
/**
 * The memo compares `onPress` by identity, so a host that passes a new inline function on each
 * render gets a re-render each time.
 */
export const BackButton = React.memo(BackButtonBase);

export type SearchBoxxProps = {
  /** the term shown */
  name: string;
  /** leaves the close icon out */
  empty?: boolean;
  onBack: () => void;
  /**
   * called for a touch anywhere between the two icons, since the term's area takes the remaining
   * width
   */
  onTerm: () => void;
  /**
   * called by the close icon, so it cannot fire while `empty` is true
   */
  onClose: () => void;
};

/**
 * Holds no state: the term is shown as handed in and each touch goes up to the host. React runs a
 * child's effects before its parent's, so on mount the arrow's breadcrumb comes before this one's.
 */
function SearchBoxxBase({ name, empty, onBack, onTerm, onClose }: SearchBoxxProps) {
  useEffect(() => {
    breadcrumb('SearchBox Component');
  }, []);
  return (
    <View style={styles.band} testID="results-search-bar">
      <View style={styles.box}>
        <BackButton onPress={onBack} />
        <Pressable
          onPress={onTerm}
          style={styles.term}
          accessibilityRole="search"
          testID="results-term"
        >
          <Text style={styles.termText} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        {!empty ? (
          <Pressable
            onPress={onClose}
            style={styles.icon}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID="results-close"
          >
            <MaterialIcons name="close" size={24} color={AppTheme.colors.gray53} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
export const SearchBoxx = React.memo(SearchBoxxBase);

/**
 * For the name "zinc" and 12 hits the line reads " Results for :zinc (12 Products)". The test is
 * against `undefined`, not falsiness, so a count of 0 is printed as 0, while a count not yet known
 * leaves the number out.
 */
function StatsBase({ name, nbHits }: { name: string; nbHits?: number }) {
  useEffect(() => {
    breadcrumb('Stats Component');
  }, []);
  return (
    <Text style={styles.stats} testID="results-stats">
      <Text style={styles.bold}>{' Results for :'}</Text>
      <Text style={styles.bold}>{name}</Text>
      {' ('}
      {nbHits === undefined ? '' : String(nbHits)} {'Products)'}
    </Text>
  );
}
export const Stats = React.memo(StatsBase);

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppTheme.colors.primaryColor,
    paddingHorizontal: 10,
    paddingTop: 40,
    paddingBottom: 10,
  },
  box: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  icon: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  term: { flex: 1, height: '100%', justifyContent: 'center' },
  termText: { fontFamily: fontFamily.RobotoRegular, fontSize: 16, color: AppTheme.colors.black },
  stats: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  bold: { fontFamily: fontFamily.RobotoBold },
});
