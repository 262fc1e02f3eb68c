/**
 * The product list of one leaf category, one brand or one health concern: pages of 20 with the
 * next page at the end of the list, the deliver-to strip, and the sort-and-filter footer.
 *
 * It loads page 0 with the saved refinements when it opens, again when the delivery location
 * changes (emptying the list first) and when its order changes. Coming back to it with an emptied
 * list (the filter screen's header arrow clears the list and the saved refinements) loads page 0
 * again, so a list with products never shows "No product found !".
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { GolbalHeader } from '@/app/header/GolbalHeader';
import type { CategoriesListParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { selectPinData } from '@/store/auth/selectors';
import { resetFilter } from '@/store/products/actions';
import { selectFilters, selectLoading, selectProductList } from '@/store/products/selectors';
import { useActions } from '@/store/useActions';
import { HomeHeaderCat } from '@/shop/location/DeliverToStrips';
import {
  backRoleOf,
  footerShown,
  headerTitleOf,
  hitsOf,
  listIsEmpty,
  listTitleOf,
  listTypeOf,
  nextPageOf,
} from './listRules';
import { ProCatShimmer } from '@/shop/ProCatShimmer';
import { ProductListsVertical } from '@/shop/ProductListsVertical';
import { listQueryID } from '@/shop/searchEvents';
import { SortFilterFooter } from './SortFilterFooter';
import { useGetProductList, type SortOrder } from './useGetProductList';

export function CategoryLists() {
  const route = useRoute();
  const params = route.params as CategoriesListParams | undefined;
  const type = listTypeOf(params);
  const { askList } = useGetProductList(type, listTitleOf(params));
  const productList = useSelector(selectProductList);
  const loading = useSelector(selectLoading);
  const filters = useSelector(selectFilters);
  const pinData = useSelector(selectPinData);
  const actions = useActions({ resetFilter }, []);
  const [sort, setSort] = useState<SortOrder>('DEFAULT');

  // what the loads below read when they run: the values of the latest draw
  const latest = useRef({ askList, sort, filters, productList, loading, id: params?.id });
  useEffect(() => {
    latest.current = { askList, sort, filters, productList, loading, id: params?.id };
  });

  const askPage = useCallback((page: number) => {
    const now = latest.current;
    now.askList(
      now.sort,
      now.filters.category,
      now.filters.brand,
      now.filters.discount,
      page,
      now.id,
    );
  }, []);

  useEffect(() => {
    breadcrumb('Categories Lists screen');
  }, []);

  // opening, and every new delivery location: the list emptied, then page 0 again
  useEffect(() => {
    actions.resetFilter({ type: 'BRAND' });
    askPage(0);
  }, [actions, askPage, pinData]);

  // a new order: page 0 on that order's index (the opening load already used the first one)
  const firstSort = useRef(true);
  useEffect(() => {
    if (firstSort.current) {
      firstSort.current = false;
      return;
    }
    askPage(0);
  }, [askPage, sort]);

  // back on the screen with an emptied list: page 0 again
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      const now = latest.current;
      if (!now.loading && listIsEmpty(now.productList)) askPage(0);
    }, [askPage]),
  );

  const onScrollEnd = useCallback(() => {
    const now = latest.current;
    const next = nextPageOf(now.productList);
    if (next === undefined || now.productList?.isFetching) return;
    askPage(next);
  }, [askPage]);

  return (
    <View style={AppTheme.mainContainer} testID="screen-CategoriesList">
      <GolbalHeader name={headerTitleOf(params)} routeName={backRoleOf(params)} search cart />
      <HomeHeaderCat deliveryHeader changeButton dataParams={params} />
      {loading ? (
        <ProCatShimmer />
      ) : (
        <>
          <ProductListsVertical
            hits={hitsOf(productList)}
            nPerror="No product found !"
            fromScreen="Search Results"
            onScrollEnd={onScrollEnd}
            pageLoading={productList?.isFetching === true}
            queryID={listQueryID(productList)}
          />
          {footerShown(loading, productList) ? (
            <SortFilterFooter
              showBrand={false}
              hits={hitsOf(productList)}
              sortType={sort}
              toggleSortType={setSort}
              FromDashBoard={params?.FromDashBoard}
              categoryDetails={{
                id: params?.id,
                title: params?.title,
                sortType: sort,
                queryType: type,
              }}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

export default CategoryLists;
