/**
 * The two product rows of Home: "Your regularly ordered items" and "Based on your browsing
 * history". Each shows one product card per entry; a card's add calls Home's two callbacks, which
 * show and hide Home's added-to-cart bar.
 */
import React from 'react';

import type { HitList } from '@/store/products/types';
import { ProductCard } from '@/shop/ProductCard';
import { HomeSection } from '@/shop/sections/HomeSection';
import { productEntries } from './readers';

export type HomeSectionListProps = {
  /** the products, in the order given; an entry the index lacks is an empty card */
  data?: HitList | null;
  setCartAddedMsg?: (shown: boolean) => void;
  setAddedQty?: (quantity: number) => void;
};

function HomeProductCardBase({ data, setCartAddedMsg, setAddedQty }: HomeSectionListProps) {
  return (
    <HomeSection
      title="Your regularly ordered items"
      data={productEntries(data)}
      component={ProductCard}
      props={{ setCartAddedMsg, setAddedQty, source: 'RegularlyOrdered' }}
      testID="home-regularly-ordered"
    />
  );
}

/** The signed-in customer's usual products. */
export const HomeProductCard = React.memo(HomeProductCardBase);

function ProductHistoryBase({ data, setCartAddedMsg, setAddedQty }: HomeSectionListProps) {
  return (
    <HomeSection
      title="Based on your browsing history"
      data={productEntries(data)}
      component={ProductCard}
      props={{ setCartAddedMsg, setAddedQty }}
      testID="home-browsing-history"
    />
  );
}

/** The products the customer opened, latest first (no `source` on these cards). */
export const ProductHistory = React.memo(ProductHistoryBase);
