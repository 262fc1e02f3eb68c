/*
 * Draws the bar with the sort and filter buttons and runs the sort sheet through the reducer of
 * `./sortSheet`. The host owns the order in force; the sheet holds only an open flag and a
 * tentative choice. Touches become actions sent to the reducer, and the host hears of a choice
 * only on SUBMIT. The filter button bypasses the sheet and navigates with the host's description
 * of the list.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomAlert, CustomButton, RadioButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { FiltersScreenParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { FilterIcon, SortIcon } from '@/shop/listIcons';
import { SORT_OPTIONS, initialSortSheet, sortSheetReducer, type PriceSort } from './sortSheet';
import type { SortOrder } from '@/store/products/productListQuery';

/**
 * Describes the host's list. The footer reads none of these fields; it passes the object on to the
 * filter screen as it is.
 */
export type CategoryDetails = {
  id?: unknown;
  /** the child category ids of a second-level category's list */
  id2?: unknown;
  title?: string;
  sortType?: SortOrder;
  queryType?: string;
};

export type SortFilterFooterProps = {
  showBrand?: boolean;
  hits?: unknown[];
  /**
   * the order in force at the host: the sheet's starting point, and what CANCEL hands back to the
   * reducer
   */
  sortType?: SortOrder;
  /**
   * called with the sheet's choice on SUBMIT only; without it SUBMIT just goes to the reducer
   */
  toggleSortType?: (sort: PriceSort) => void;
  FromDashBoard?: boolean;
  /** what the filter screen needs to ask for the same list again */
  categoryDetails?: CategoryDetails;
};

/**
 * The bar along the bottom of the product lists: " Sort " opens the "Sort by" sheet, whose SUBMIT
 * hands the chosen order to the host; " Filters " opens the filter screen for the same list.
 */
function SortFilterFooterBase({
  showBrand = false,
  sortType = 'DEFAULT',
  toggleSortType,
  FromDashBoard,
  categoryDetails,
}: SortFilterFooterProps) {
  const navigation = useAppNavigation();
  // `initialSortSheet(sortType)` runs for the first render only. A later change of `sortType` does
  // not reach the sheet by itself, which is why the cancel action carries the host's present order
  // along.
  const [sheet, send] = useReducer(sortSheetReducer, sortType, initialSortSheet);

  useEffect(() => {
    breadcrumb('Sort Filter Footer Component');
  }, []);

  // `sheet` is this render's snapshot, so sending the action first does not alter `sheet.choice`
  // below: the host receives the option that was marked when SUBMIT was touched.
  const submit = () => {
    send({ kind: 'submit' });
    toggleSortType?.(sheet.choice);
  };

  // Values the host left out travel as `undefined`, except `showBrand`, which defaults to `false`.
  const openFilters = () => {
    const params: FiltersScreenParams = { FromDashBoard, categoryDetails, showBrand };
    navigation.navigate('FiltersScreen', params);
  };

  // The sheet can close without a new order in two ways: CANCEL sends the host's order with its
  // action, while the sheet's own `onClose` sends a plain dismiss.
  return (
    <View style={styles.bar} testID="sort-filter-footer">
      <Pressable
        style={styles.half}
        onPress={() => send({ kind: 'open' })}
        accessibilityRole="button"
        testID="sort-button"
      >
        <SortIcon />
        <Text style={styles.label}> Sort </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        style={styles.half}
        onPress={openFilters}
        accessibilityRole="button"
        testID="filter-button"
      >
        <FilterIcon />
        <Text style={styles.label}> Filters </Text>
      </Pressable>
      <BottomAlert
        title="Sort by"
        isVisible={sheet.open}
        closeIcon={false}
        onClose={() => send({ kind: 'dismiss' })}
      >
        {SORT_OPTIONS.map((option) => {
          // Marks the tentative choice, not the host's order, so the radio button follows each
          // touch before anything is submitted.
          const chosen = sheet.choice === option.value;
          return (
            <Pressable
              key={option.value}
              style={styles.option}
              onPress={() => send({ kind: 'pick', value: option.value })}
              accessibilityRole="radio"
              aria-checked={chosen}
              testID={`sort-option-${option.value}`}
            >
              <Text style={[styles.optionText, chosen && styles.optionChosen]}>{option.label}</Text>
              <RadioButton selected={chosen} />
            </Pressable>
          );
        })}
        <View style={styles.buttons}>
          <CustomButton
            label="CANCEL"
            onPress={() => send({ kind: 'cancel', hostSort: sortType })}
            width="45%"
            testID="sort-cancel"
          />
          <CustomButton
            label="SUBMIT"
            activeInput
            onPress={submit}
            width="45%"
            testID="sort-submit"
          />
        </View>
      </BottomAlert>
    </View>
  );
}

/**
 * The props are compared shallowly: a host that builds `categoryDetails` or `toggleSortType` anew
 * on each render makes the footer render again too.
 */
export const SortFilterFooter = React.memo(SortFilterFooterBase);

/**
 * The two halves share the width equally through `flex: 1`, with the 1-wide divider between them.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
  },
  half: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { width: 1, height: '60%', backgroundColor: AppTheme.colors.gray76 },
  label: { fontFamily: fontFamily.RobotoMedium, fontSize: 15, color: AppTheme.colors.black },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  optionText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: AppTheme.colors.textColor,
  },
  optionChosen: { fontFamily: fontFamily.RobotoMedium },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
  },
});
