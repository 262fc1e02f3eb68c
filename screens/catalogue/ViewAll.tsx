/**
 * The full search results: one answer of up to 1000 products active in the delivery city that
 * match the term, in relevance order or by price, narrowed by the saved search refinements. It
 * loads when it opens and again when its order or the delivery location changes.
 *
 * A term that came from a web link is shown decoded once and reaches the search service decoded
 * once (see searchTerm.ts).
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { ViewAllParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { selectPinData } from '@/store/auth/selectors';
import { setFromAppLink } from '@/store/home/actions';
import { selectIsFromAppLink } from '@/store/home/selectors';
import { resetFilter, saveFilter, showAlert } from '@/store/products/actions';
import {
  selectLoading,
  selectSearchFilters,
  selectSearchProductList,
  selectShowAlert,
} from '@/store/products/selectors';
import { useActions } from '@/store/useActions';
import { HomeHeaderCat } from '@/shop/location/DeliverToStrips';
import { hitsOf } from './listRules';
import { ProCatShimmer } from '@/shop/ProCatShimmer';
import { ProductListsVertical } from '@/shop/ProductListsVertical';
import { SearchBox } from './SearchBox';
import { Stats } from './Stats';
import { listQueryID } from '@/shop/searchEvents';
import { shownTerm, termOf } from './searchTerm';
import { SortFilterFooter } from './SortFilterFooter';
import { useGetProductList, type SortOrder } from './useGetProductList';

export const NO_PRODUCTS_TOAST = 'No products available for selected items';

const EMPTY_SEARCH_FILTERS = { category: [], brand: [], discount: [], type: 'SEARCH' };

export function ViewAll() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const params = (route.params ?? {}) as ViewAllParams;
  const term = termOf(params.Result);
  const shown = shownTerm(params.Result);
  const { askList } = useGetProductList('SEARCH', term);
  const record = useSelector(selectSearchProductList);
  const loading = useSelector(selectLoading);
  const searchFilters = useSelector(selectSearchFilters);
  const alert = useSelector(selectShowAlert);
  const pinData = useSelector(selectPinData);
  const isFromAppLink = useSelector(selectIsFromAppLink);
  const actions = useActions({ resetFilter, saveFilter, showAlert, setFromAppLink }, []);
  const [sortType, setSortType] = useState<SortOrder>('DEFAULT');

  const latest = useRef({ askList, searchFilters });
  useEffect(() => {
    latest.current = { askList, searchFilters };
  });

  useEffect(() => {
    breadcrumb('View all screen');
  }, []);

  // on opening, and on every new order or delivery location, with the refinements saved then
  useEffect(() => {
    const { askList: ask, searchFilters: f } = latest.current;
    ask(sortType, f.category, f.brand, f.discount);
  }, [sortType, pinData]);

  // a list answer without hits, from any list: told once, here
  useEffect(() => {
    if (!alert) return;
    showBottomToast(NO_PRODUCTS_TOAST, 'warning');
    actions.showAlert(false);
  }, [alert, actions]);

  const clearSearch = useCallback(() => {
    actions.saveFilter(EMPTY_SEARCH_FILTERS);
    actions.resetFilter({ type: 'SEARCH' });
  }, [actions]);

  const onTerm = () => {
    clearSearch();
    navigation.replace('Search', { ScreenPara: shown });
  };
  const onClose = () => {
    actions.resetFilter({ type: 'SEARCH' });
    actions.saveFilter(EMPTY_SEARCH_FILTERS);
    navigation.replace('Search');
  };
  const onBack = () => {
    clearSearch();
    if (isFromAppLink === true) {
      actions.setFromAppLink(false);
      navigation.reset([{ name: 'AppBottomNavigator' }]);
    } else {
      navigation.replace('Search');
    }
  };

  const hits = hitsOf(record);
  const answered = record?.success === true;

  return (
    <View style={AppTheme.mainContainer} testID="screen-ViewAll">
      <SearchBox term={shown} onBack={onBack} onTerm={onTerm} onClear={onClose} />
      <HomeHeaderCat deliveryHeader changeButton dataParams={params} />
      {loading ? (
        <ProCatShimmer />
      ) : (
        <>
          <Stats name={shown} nbHits={answered ? hits.length : undefined} />
          <ProductListsVertical
            hits={hits}
            fromScreen={params.title}
            searchWord={shown}
            nPerror="No search results found !"
            queryID={listQueryID(record)}
          />
          {hits.length > 0 ? (
            <SortFilterFooter
              hits={hits}
              sortType={sortType}
              toggleSortType={setSortType}
              categoryDetails={{ title: term, sortType, queryType: 'SEARCH' }}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

export default ViewAll;
