/** The count line of the full search results: " Results for :<term> (<n> Products)". */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';

/**
 * An undefined nbHits leaves the number blank, giving "( Products)", while 0 is a real count and
 * prints "(0 Products)".
 */
function StatsBase({ name, nbHits }: { name: string; nbHits?: number }) {
  // The empty dependency list logs once per mount. ViewAll swaps this line for a shimmer while
  // loading, so a reload mounts it afresh.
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
/**
 * Both props are primitives, so the shallow comparison skips a render while term and count are
 * unchanged.
 */
export const Stats = React.memo(StatsBase);

const styles = StyleSheet.create({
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
