/**
 * The pieces of the filter screen: a tab of the left column, one facet row with its check box,
 * and the facet-search field.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { FilterTab } from './filterRules';
import { TickedBox } from '@/shop/listIcons';

/**
 * Shows either the dot or the number, not both: with 2 values ticked, an inactive tab shows "2"
 * and the active one only its dot. With nothing ticked an inactive tab shows its name alone.
 */
export function TabButton({
  tab,
  active,
  ticked,
  onPress,
}: {
  /**
   * Serves as the visible label and as part of the testID, so changing a tab's name also changes
   * how tests find it.
   */
  tab: FilterTab;
  active: boolean;
  /** how many values of the tab are ticked */
  ticked: number;
  /**
   * Also fires when the tab is already active; the filter screen uses such a tap to start its row
   * list again from the first batch.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : null]}
      accessibilityRole="tab"
      aria-selected={active}
      testID={`filter-tab-${tab}`}
    >
      <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{tab}</Text>
      {active ? <View style={styles.dot} /> : null}
      {!active && ticked > 0 ? (
        <Text style={styles.tabCount} testID={`filter-tab-count-${tab}`}>
          {ticked}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws one facet value and holds no tick of its own; a press only reports the value, and the box
 * changes once the parent passes a new ticked.
 */
function FacetRowBase({
  value,
  label,
  ticked,
  onToggle,
}: {
  /**
   * The exact facet value, handed back on a press. It can differ from the label: a discount of
   * "12.5" is shown as "12%", and the full value is what has to reach the query.
   */
  value: string;
  label: string;
  ticked: boolean;
  /**
   * Takes the value as an argument so that all rows can share one function. A new function per row
   * on each draw would defeat the memo below.
   */
  onToggle: (value: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onToggle(value)}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      testID={`filter-row-${value}`}
    >
      {ticked ? <TickedBox /> : <View style={styles.box} />}
      <Text style={[styles.rowText, ticked ? styles.rowTextTicked : null]}>{label}</Text>
    </Pressable>
  );
}
/**
 * With a stable onToggle, ticking one value redraws that row alone, which counts when a list shows
 * dozens of brands.
 */
export const FacetRow = React.memo(FacetRowBase);

/**
 * A controlled field: it displays only what the parent passes as value, so onChange has to store
 * the text or the typing is undone.
 */
export function FacetSearch({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  // Auto-correction is off because brand names are seldom dictionary words and a replaced word
  // would filter out the wrong rows.
  return (
    <View style={styles.search}>
      <AntDesign name="search" size={18} color={AppTheme.colors.gray53} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={AppTheme.colors.gray43}
        style={styles.searchInput}
        autoCorrect={false}
        testID="filter-search"
      />
    </View>
  );
}

/**
 * The row text may shrink, so a long label wraps beside the check box instead of running off the
 * edge.
 */
const styles = StyleSheet.create({
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 18,
    backgroundColor: AppTheme.colors.backgroundColor,
  },
  tabActive: { backgroundColor: AppTheme.colors.whiteColor },
  tabText: { fontFamily: fontFamily.RobotoRegular, fontSize: 15, color: AppTheme.colors.textColor },
  tabTextActive: { fontFamily: fontFamily.RobotoMedium },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: 6,
    backgroundColor: AppTheme.colors.primaryColor,
  },
  tabCount: {
    marginLeft: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.primaryColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppTheme.colors.gray76,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  rowText: {
    marginLeft: 12,
    flexShrink: 1,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
  },
  rowTextTicked: { fontFamily: fontFamily.RobotoMedium },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 40,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.black,
  },
});
