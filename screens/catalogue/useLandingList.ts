/**
 * The product list of a category landing page (all products of a top category, or of a
 * second-level category and its children), shared with the list screen and the filter screen
 * through the store's one product-list record.
 *
 * - Each time the page gains focus (also when it opens) it loads page 0 with the current order,
 *   but only while no refinement is saved: coming back from the filter screen with a filter saved
 *   keeps the filtered list, which the filter screen loaded itself.
 * - A new order from the sort sheet loads page 0 on that order's index with the saved refinements,
 *   as the list screen does, so a sort chosen while a filter is saved takes effect at once.
 * - `askNextPage` loads the next page with the saved refinements, unless the answer was the last
 *   page or a page is on its way.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { ListType } from '@/gateway/searchTypes';
import { selectFilters, selectLoading, selectProductList } from '@/store/products/selectors';
import { noFilterSaved } from './categoryRules';
import { nextPageOf } from './listRules';
import { useGetProductList, type SortOrder } from './useGetProductList';

export type LandingIds = { id: unknown; childIds?: number[] };

export function useLandingList(type: Extract<ListType, 'MC1' | 'MC3'>, readIds: () => LandingIds) {
  const { askList } = useGetProductList(type);
  const productList = useSelector(selectProductList);
  const filters = useSelector(selectFilters);
  const loading = useSelector(selectLoading);
  const [sort, setSort] = useState<SortOrder>('DEFAULT');

  // what the loads read when they run: the values of the latest draw
  const latest = useRef({ askList, sort, filters, productList, readIds });
  useEffect(() => {
    latest.current = { askList, sort, filters, productList, readIds };
  });

  const askPage = useCallback(
    (page: number) => {
      const now = latest.current;
      const { id, childIds } = now.readIds();
      now.askList(
        now.sort,
        now.filters.category,
        now.filters.brand,
        now.filters.discount,
        page,
        id,
        type === 'MC3' ? (childIds ?? []) : undefined,
      );
    },
    [type],
  );

  useFocusEffect(
    useCallback(() => {
      if (noFilterSaved(latest.current.filters)) askPage(0);
    }, [askPage]),
  );

  // a new order (the focus load of the opening already used the first one)
  const firstSort = useRef(true);
  useEffect(() => {
    if (firstSort.current) {
      firstSort.current = false;
      return;
    }
    askPage(0);
  }, [askPage, sort]);

  const askNextPage = useCallback(() => {
    const record = latest.current.productList;
    const next = nextPageOf(record);
    if (next === undefined || record?.isFetching) return;
    askPage(next);
  }, [askPage]);

  return { sort, setSort, productList, loading, askNextPage };
}
