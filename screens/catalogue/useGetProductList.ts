/**
 * `useGetProductList`: how the catalogue's lists (category, brand, health concern, the two
 * category landing pages and the full search results) ask for a page. `askList` names the list,
 * its order, refinements and page for the delivery city current at the last draw and dispatches
 * it; the products slice builds the query and asks for it. Nothing waits for the answer: the
 * lists draw the slice's list record.
 */
import { useSelector } from 'react-redux';

import type { ListType } from '@/gateway/searchTypes';
import { selectPinRecord } from '@/store/auth/selectors';
import { askProductList } from '@/store/products/actions';
import { cityIdOf, type SortOrder } from '@/store/products/productListQuery';
import { useActions } from '@/store/useActions';

export type { SortOrder };

export function useGetProductList(type: ListType, title = '') {
  const pinRecord = useSelector(selectPinRecord);
  const actions = useActions({ askProductList });
  const cityId = cityIdOf(pinRecord);

  const askList = (
    sort: SortOrder = 'DEFAULT',
    categories: unknown = [],
    brands: unknown = [],
    discounts: unknown = [],
    page: unknown = 0,
    id: unknown = null,
    id2: unknown = null,
  ): void => {
    actions.askProductList({
      type,
      title,
      cityId,
      sort,
      categories,
      brands,
      discounts,
      page,
      id,
      id2,
    });
  };

  return { askList };
}
