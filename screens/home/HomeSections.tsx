/**
 * The sections below Home's banner slot, in Home's order (see sections/index.ts). Home loads this
 * module after its own first drawing (a script of its own on the web), so the start neither
 * fetches nor runs the sections' code before the header and the banner slot are drawn; the
 * sections below the first screenful then come one by one.
 */
import { startTransition, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { hasProducts } from './homeLoads';
import { inTurn } from '@/app/inTurn';
import { loadOnUse, useLoaded } from '@/app/loadOnUse';
// each section from its own file: the product rows' module is not among them (see below)
import { BookALabTest } from './sections/BookALabTest';
import { Brands } from './sections/Brands';
import { DiseaseProfile } from './sections/DiseaseProfile';
import { HomeCategories } from './sections/HomeCategories';
import type { HomeSectionListProps } from './sections/ProductRows';
import { QuickMenu } from './sections/QuickMenu';
import { selectMyOrders } from '@/store/orders/selectors';
import { selectRecentSearches, selectRegularlyOrdered } from '@/store/products/selectors';
import type { HitList } from '@/store/products/types';

export type HomeSectionsProps = {
  /** what a product card that added to the cart tells Home, for its added-to-cart bar */
  setCartAddedMsg: (shown: boolean) => void;
  setAddedQty: (quantity: number) => void;
};

/**
 * The two product rows (and the product card's code with them) load only once one has a product to
 * show: a guest never has one, and the code would run in the task that starts the sections.
 */
const loadProductRows = loadOnUse(() => import('./sections/ProductRows'));

function ProductRow({ row, ...props }: HomeSectionListProps & { row: 'regular' | 'history' }) {
  const rows = useLoaded(loadProductRows, true);
  if (!rows) return null;
  const Row = row === 'regular' ? rows.HomeProductCard : rows.ProductHistory;
  return <Row {...props} />;
}

/** The sections in the first screenful, drawn together; each further one follows in a step. */
const FIRST_SECTIONS = 3;

/**
 * How many sections are drawn: the first screenful at once, then one more in each later step, at
 * low priority, so that no drawing and laying out of the sections holds the page for long.
 */
function useSectionsShown(count: number): number {
  const [shown, setShown] = useState(FIRST_SECTIONS);
  useEffect(() => {
    if (shown >= count) return;
    inTurn(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, count]);
  return shown;
}

export default function HomeSections({ setCartAddedMsg, setAddedQty }: HomeSectionsProps) {
  const MyOrders = useSelector(selectMyOrders);
  const regular = useSelector(selectRegularlyOrdered);
  const recent = useSelector(selectRecentSearches);
  const sections = [
    hasProducts(regular) ? (
      <ProductRow
        key="regular"
        row="regular"
        data={regular.data as HitList}
        setCartAddedMsg={setCartAddedMsg}
        setAddedQty={setAddedQty}
      />
    ) : null,
    <BookALabTest key="lab" />,
    <HomeCategories key="categories" />,
    <DiseaseProfile key="concerns" />,
    <Brands key="brands" />,
    hasProducts(recent) ? (
      <ProductRow
        key="history"
        row="history"
        data={recent.data as HitList}
        setCartAddedMsg={setCartAddedMsg}
        setAddedQty={setAddedQty}
      />
    ) : null,
    <QuickMenu key="menu" MyOrders={MyOrders} />,
  ];
  const shown = useSectionsShown(sections.length);
  return <>{sections.slice(0, shown)}</>;
}
