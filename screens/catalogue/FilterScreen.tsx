/**
 * The filter screen: narrows the list behind it by the facet values its answer offered
 * (categories, brands, discount levels). SUBMIT asks for the list's first page again with the
 * ticked values and saves them as the list's refinements; CANCEL and the back key change nothing.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { FiltersScreenParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ListType } from '@/gateway/searchTypes';
import { member } from '@/lib/records';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { saveFilter } from '@/store/products/actions';
import {
  selectFilters,
  selectProductList,
  selectSearchFilters,
  selectSearchProductList,
} from '@/store/products/selectors';
import type { FilterSelection } from '@/store/products/types';
import { useActions } from '@/store/useActions';
import {
  NO_BRAND_PAGE,
  brandStep,
  discountKeys,
  discountLabel,
  facetKeys,
  facetMatches,
  firstTab,
  hasDiscountMap,
  pagesBrands,
  selectionKey,
  selectionOf,
  showMoreVisible,
  toggled,
  visibleTabs,
  type BrandPage,
  type FilterTab,
} from './filterRules';
import { FacetRow, FacetSearch, TabButton } from './FilterRows';
import { useGetProductList, type SortOrder } from './useGetProductList';

/**
 * The brand tab's pages (catalogue lists only): a step on opening, and again each time the
 * catalogue list changes while open.
 */
function useBrandPages(queryType: ListType | undefined, isSearch: boolean) {
  const productList = useSelector(selectProductList);
  const searchProductList = useSelector(selectSearchProductList);
  // A search takes its brands from the search answer, any other list type from the catalogue
  // answer. The memo keeps the same array between draws until one of the lists or the mode
  // changes.
  const brandKeys = useMemo(
    () => facetKeys(member(isSearch ? searchProductList : productList, 'brandFilter')),
    [isSearch, productList, searchProductList],
  );
  const paged = pagesBrands(queryType);
  // The initializer runs on the first draw only and takes one step from NO_BRAND_PAGE, so a paged
  // brand tab opens with that step already made. An unpaged one stays at NO_BRAND_PAGE, and its
  // rows are read straight from the list.
  const [brandPage, setBrandPage] = useState<BrandPage>(() =>
    paged ? brandStep(NO_BRAND_PAGE, brandKeys) : NO_BRAND_PAGE,
  );
  const [pagedFor, setPagedFor] = useState(productList);
  // Comparing while drawing, not in an effect, lets React redraw with the new page before the old
  // one reaches the screen. pagedFor has to be set here: without it the condition would stay true
  // and the redraws would not end. The step goes on from the current page instead of starting
  // over, and a change of the search list alone triggers none.
  if (pagedFor !== productList) {
    setPagedFor(productList);
    if (paged) setBrandPage(brandStep(brandPage, brandKeys));
  }
  return { brandKeys, paged, brandPage, setBrandPage };
}

/** The tabs shown and the one open (the first shown when the screen opens). */
function useFilterTabs(params: FiltersScreenParams) {
  const navigation = useAppNavigation();
  const productList = useSelector(selectProductList);
  const searchProductList = useSelector(selectSearchProductList);
  // The second name from the end is the route beneath the top one. With a single route the index
  // is -1, the lookup gives undefined and the result is false. Held in state, the answer stays as
  // it was on opening even if the stack changes later.
  const [belowIsViewAll] = useState(() => {
    const names = navigation.stackRouteNames();
    return names[names.length - 2] === 'ViewAll';
  });
  const tabInputs = {
    FromDashBoard: params.FromDashBoard,
    showBrand: params.showBrand,
    belowIsViewAll,
    discountAvailable: hasDiscountMap(productList) || hasDiscountMap(searchProductList),
  };
  // The open tab is picked once, while the tabs shown are worked out again on each draw. A list
  // that arrives later can therefore change the tabs offered without moving the customer to
  // another one.
  const [active, setActive] = useState<FilterTab>(() => firstTab(tabInputs));
  return { tabs: visibleTabs(tabInputs), active, setActive };
}

/** The ticked values: the saved refinements, on opening and whenever they change. */
function useSavedSelection(saved: FilterSelection) {
  const [selection, setSelection] = useState<FilterSelection>(() => selectionOf(saved));
  const [selectionFrom, setSelectionFrom] = useState(saved);
  // The comparison is by identity: a new saved object replaces the ticks as a whole, including
  // those not yet submitted. Recording it in the same pass makes the next draw's comparison equal,
  // which stops the redrawing.
  if (selectionFrom !== saved) {
    setSelectionFrom(saved);
    setSelection(selectionOf(saved));
  }
  return [selection, setSelection] as const;
}

/** The brand tab's "Show More". */
function ShowMore({ onPress }: { onPress: () => void }) {
  return (
    <Text
      style={styles.showMore}
      onPress={onPress}
      accessibilityRole="button"
      testID="filter-show-more"
    >
      Show More
    </Text>
  );
}

/** SUBMIT and CANCEL. */
function FilterButtons({ cancel, submit }: { cancel: () => void; submit: () => void }) {
  return (
    <View style={styles.buttons}>
      <CustomButton label="CANCEL" onPress={cancel} width="45%" testID="filter-cancel" />
      <CustomButton
        label="SUBMIT"
        activeInput
        onPress={submit}
        width="45%"
        testID="filter-submit"
      />
    </View>
  );
}

export function FilterScreen() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const params = (route.params ?? {}) as FiltersScreenParams;
  const details = params.categoryDetails ?? {};
  // Without params this stays undefined. The list is then asked for as 'LIST', while the search
  // check is false and the brand paging rule receives undefined itself.
  const queryType = details.queryType as ListType | undefined;
  const isSearch = queryType === 'SEARCH';
  const { askList } = useGetProductList((queryType ?? 'LIST') as ListType, details.title ?? '');
  const actions = useActions({ saveFilter }, []);

  const productList = useSelector(selectProductList);
  const searchProductList = useSelector(selectSearchProductList);
  const savedFilters = useSelector(selectFilters);
  const savedSearchFilters = useSelector(selectSearchFilters);
  // The record and the saved refinements hang on the same flag, so the ticks restored on opening
  // belong to the list being narrowed.
  const record = isSearch ? searchProductList : productList;
  const saved = isSearch ? savedSearchFilters : savedFilters;

  const { tabs, active, setActive } = useFilterTabs(params);
  const [selection, setSelection] = useSavedSelection(saved);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    breadcrumb('filters screen');
  }, []);

  const { brandKeys, paged, brandPage, setBrandPage } = useBrandPages(queryType, isSearch);

  const tabRows = (tab: FilterTab): string[] => {
    if (tab === 'Category') return facetKeys(member(record, 'categoryFilter'));
    if (tab === 'Discount') return discountKeys(member(record, 'discountFilter'));
    return paged ? brandPage.shown : facetKeys(member(productList, 'brandFilter'));
  };
  // Discount rows skip the text match because that tab shows no search box. On a paged brand tab
  // the text is matched against the brands shown so far, so a brand further on is not found until
  // another step brings it in.
  const rows = active === 'Discount' ? tabRows(active) : facetMatches(tabRows(active), searchText);
  const key = selectionKey(active);

  // The updater starts from the latest selection, so two quick taps both count, and it replaces
  // only the open tab's field. The callback changes only when that field does, so typing in the
  // search box leaves it as it was.
  const onToggle = useCallback(
    (value: string) => setSelection((s) => ({ ...s, [key]: toggled(s[key], value) })),
    [key, setSelection],
  );

  // Here active is still the tab being left. Leaving a paged brand tab puts it back to its first
  // step, so after two taps on Show More a return starts from the first page again. The search
  // text is cleared because the tabs share one text, while the ticks stay, since they live in
  // selection.
  const onTab = (tab: FilterTab) => {
    if (active === 'Brands' && paged) setBrandPage(brandStep(NO_BRAND_PAGE, brandKeys));
    setSearchText('');
    setActive(tab);
  };

  const cancel = useCallback(() => navigation.goBack(), [navigation]);
  // What addBackHandler returns becomes the effect's cleanup, so the handler is dropped on unmount
  // or when cancel changes. A handler left behind would go on calling goBack for a screen that has
  // closed.
  useEffect(
    () =>
      addBackHandler(() => {
        cancel();
        // By React Native's convention, true marks the press as handled, so the default back step
        // does not follow this one.
        return true;
      }),
    [cancel],
  );

  // The ticks travel as arguments, so the request does not depend on the save that follows. Page 0
  // starts the narrowed list from its beginning, and id and id2 are handed on unchanged from the
  // opener to keep the same category.
  const submit = () => {
    askList(
      (details.sortType ?? 'DEFAULT') as SortOrder,
      selection.category,
      selection.brand,
      selection.discount,
      0,
      details.id,
      details.id2,
    );
    // The type stored is the one the opener gave, so it may be undefined even though the list was
    // asked for as 'LIST'.
    actions.saveFilter({ ...selection, type: queryType });
    navigation.goBack();
  };

  // Tab counts come from selection, not from the visible rows, so ticks hidden by the search text
  // still count. Each value doubles as its row's key, so values within a tab must be distinct.
  // Show More steps from the latest page through an updater, so quick taps each advance.
  return (
    <View style={AppTheme.mainContainer} testID="screen-FiltersScreen">
      <GolbalHeader name="Filter" />
      <View style={styles.body}>
        <View style={styles.tabs}>
          {tabs.map((tab) => (
            <TabButton
              key={tab}
              tab={tab}
              active={tab === active}
              ticked={selection[selectionKey(tab)].length}
              onPress={() => onTab(tab)}
            />
          ))}
        </View>
        <View style={styles.values}>
          {active !== 'Discount' ? (
            <FacetSearch value={searchText} onChange={setSearchText} />
          ) : null}
          <ScrollView keyboardShouldPersistTaps="handled" testID="filter-rows">
            {rows.map((value) => (
              <FacetRow
                key={value}
                value={value}
                label={active === 'Discount' ? discountLabel(value) : value}
                ticked={selection[key].includes(value)}
                onToggle={onToggle}
              />
            ))}
            {active === 'Brands' && paged && showMoreVisible(brandPage, brandKeys) ? (
              <ShowMore onPress={() => setBrandPage((page) => brandStep(page, brandKeys))} />
            ) : null}
          </ScrollView>
        </View>
      </View>
      <FilterButtons cancel={cancel} submit={submit} />
    </View>
  );
}

export default FilterScreen;

/**
 * The tabs take 30% of the row's width and the values, through flex, the remaining 70%.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: '30%', backgroundColor: AppTheme.colors.backgroundColor },
  values: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  showMore: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.navyBlue,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
    backgroundColor: AppTheme.colors.whiteColor,
  },
});
