/**
 * The sections of the Home page, in the order Home shows them:
 *
 *   HomeProductCard   "Your regularly ordered items" (only while the list holds a product)
 *   BookALabTest      the lab-test tile
 *   HomeCategories    the category grid
 *   DiseaseProfile    "Shop by health concern"
 *   Brands            "Featured Brands"
 *   ProductHistory    "Based on your browsing history" (only while the list holds a product)
 *   QuickMenu         "Live Orders" and "Order via Call"
 *
 * What Home hands to each (the contract; a section reads the rest from the store itself and
 * navigates with `useAppNavigation()`, so Home hands no navigation object):
 *
 *   HomeProductCard  { data: HitList; setCartAddedMsg: (shown: boolean) => void;
 *                      setAddedQty: (quantity: number) => void }
 *   ProductHistory   the same three props
 *   QuickMenu        { MyOrders: the home slice's `MyOrders` record }
 *   BookALabTest, HomeCategories, DiseaseProfile, Brands: no props
 *
 * `data` is the products slice's `regularlyOrdered.data` / `recentSearches.data` list (an id the
 * index lacks stands as an empty entry). A product card that adds to the cart calls
 * `setAddedQty(quantity)` and `setCartAddedMsg(true)`, then `setCartAddedMsg(false)` 4000 ms later;
 * Home shows its added-to-cart bar from these.
 */
export { BookALabTest } from './BookALabTest';
export { Brands } from './Brands';
export { DiseaseProfile } from './DiseaseProfile';
export {
  Category,
  CategoriesShimmer,
  HomeCategories,
  HomeSectionCategories,
} from './HomeCategories';
export { HomeSection } from '@/shop/sections/HomeSection';
export { HomeProductCard, ProductHistory, type HomeSectionListProps } from './ProductRows';
export { QuickMenu, type QuickMenuProps } from './QuickMenu';
