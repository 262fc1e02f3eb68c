/**
 * The sections below Home's banner slot, in Home's order (see sections/index.ts). Home loads this
 * module after its own first drawing (a script of its own on the web), so the start neither
 * fetches nor runs the sections' code before the header and the banner slot are drawn.
 */
import { useSelector } from 'react-redux';

import { hasProducts } from './homeLoads';
import {
  BookALabTest,
  Brands,
  DiseaseProfile,
  HomeCategories,
  HomeProductCard,
  ProductHistory,
  QuickMenu,
} from './sections';
import { selectMyOrders } from '@/store/orders/selectors';
import { selectRecentSearches, selectRegularlyOrdered } from '@/store/products/selectors';
import type { HitList } from '@/store/products/types';

export type HomeSectionsProps = {
  /** what a product card that added to the cart tells Home, for its added-to-cart bar */
  setCartAddedMsg: (shown: boolean) => void;
  setAddedQty: (quantity: number) => void;
};

export default function HomeSections({ setCartAddedMsg, setAddedQty }: HomeSectionsProps) {
  const MyOrders = useSelector(selectMyOrders);
  const regular = useSelector(selectRegularlyOrdered);
  const recent = useSelector(selectRecentSearches);
  return (
    <>
      {hasProducts(regular) ? (
        <HomeProductCard
          data={regular.data as HitList}
          setCartAddedMsg={setCartAddedMsg}
          setAddedQty={setAddedQty}
        />
      ) : null}
      <BookALabTest />
      <HomeCategories />
      <DiseaseProfile />
      <Brands />
      {hasProducts(recent) ? (
        <ProductHistory
          data={recent.data as HitList}
          setCartAddedMsg={setCartAddedMsg}
          setAddedQty={setAddedQty}
        />
      ) : null}
      <QuickMenu MyOrders={MyOrders} />
    </>
  );
}
