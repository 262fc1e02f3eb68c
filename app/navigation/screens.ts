import type { ComponentType } from 'react';

import { Home } from '@/screens/home/Home';
import { testHooksEnabled } from '@/platform/testHooks';
import { registerPreload } from './preload';
import type { RootRouteName, TabName } from './routes';
import { screenOnUse, type ScreenOnUse } from './screenOnUse';

/**
 * The screen component that each route of the root stack and each tab shows.
 *
 * Only the tab frame and Home are in the start bundle: every other screen is a `lazyScreen`, whose
 * module (its own chunk on the web) loads when the screen is first drawn, or earlier when its code
 * is fetched ahead (`preloadRoute`, by route name). The navigators wrap each screen in a suspense
 * boundary (see `ScreenSuspense`); a screen whose code cannot be loaded shows the offline view in
 * its place (see `screenOnUse`).
 *
 * Route names that differ from their screen names: `CategoriesList` → `CategoryLists`,
 * `FiltersScreen` → `FilterScreen`, `Search` → `SearchProducts`, `SelectAddress` →
 * `SelectAddressShop`; tabs `Categories` → `Browse`, `Articles` → `Article`.
 */
type Screen = ComponentType<any>;

/**
 * A screen loaded on first use; `name` picks a named export, else the module's default.
 * `fetchAhead` (the same module path in the bundler's `__prefetchImport`) lets the screens the
 * customer likely opens next be fetched ahead without running their code.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M = 'default',
  fetchAhead?: () => void,
): ScreenOnUse {
  return screenOnUse(load, name, fetchAhead);
}

export const rootScreens: Record<Exclude<RootRouteName, 'AppBottomNavigator'>, ScreenOnUse> = {
  RequestCallBack: lazyScreen(
    () => import('@/screens/prescriptions/RequestCallBack'),
    'RequestCallBack',
  ),
  WebViewer: lazyScreen(() => import('@/screens/content/WebViewer'), 'WebViewer'),
  Login: lazyScreen(
    () => import('@/screens/account/Login'),
    'default',
    () => __prefetchImport('@/screens/account/Login'),
  ),
  VerifyPhone: lazyScreen(() => import('@/screens/account/VerifyPhone')),
  Account: lazyScreen(
    () => import('@/screens/account/Account'),
    'Account',
    () => __prefetchImport('@/screens/account/Account'),
  ),
  Registration: lazyScreen(() => import('@/screens/account/Registration')),
  CartScreen: lazyScreen(() => import('@/screens/cart/CartScreen'), 'CartScreen'),
  ProductDetails: lazyScreen(
    () => import('@/screens/product/ProductDetails'),
    'ProductDetails',
    () => __prefetchImport('@/screens/product/ProductDetails'),
  ),
  MyOrders: lazyScreen(() => import('@/screens/orders/MyOrders'), 'MyOrders'),
  WalletScreen: lazyScreen(() => import('@/screens/account/WalletScreen'), 'WalletScreen'),
  OrderDetail: lazyScreen(() => import('@/screens/orders/OrderDetail'), 'OrderDetail'),
  ImagePicker: lazyScreen(() => import('@/screens/prescriptions/ImagePicker'), 'ImagePicker'),
  CameraPreview: lazyScreen(() => import('@/screens/prescriptions/CameraPreview'), 'CameraPreview'),
  UploadPrescription: lazyScreen(
    () => import('@/screens/prescriptions/UploadPrescription'),
    'UploadPrescription',
  ),
  CategoriesList: lazyScreen(() => import('@/screens/catalogue/CategoryLists'), 'CategoryLists'),
  ViewAll: lazyScreen(() => import('@/screens/catalogue/ViewAll'), 'ViewAll'),
  FiltersScreen: lazyScreen(() => import('@/screens/catalogue/FilterScreen'), 'FilterScreen'),
  BrowsecatFil: lazyScreen(() => import('@/screens/catalogue/BrowsecatFil'), 'BrowsecatFil'),
  MC2Category: lazyScreen(() => import('@/screens/catalogue/MC2Category'), 'MC2Category'),
  MC3Category: lazyScreen(() => import('@/screens/catalogue/MC3Category'), 'MC3Category'),
  Search: lazyScreen(
    () => import('@/screens/catalogue/SearchProducts'),
    'SearchProducts',
    () => __prefetchImport('@/screens/catalogue/SearchProducts'),
  ),
  Offers: lazyScreen(
    () => import('@/screens/cart/offers/Offers'),
    'Offers',
    () => __prefetchImport('@/screens/cart/offers/Offers'),
  ),
  AddAddress: lazyScreen(() => import('@/screens/account/AddAddress'), 'AddAddress'),
  EditAddress: lazyScreen(() => import('@/screens/account/EditAddress'), 'EditAddress'),
  SelectAddress: lazyScreen(
    () => import('@/screens/checkout/SelectAddressShop'),
    'SelectAddressShop',
  ),
  ProductDetailsImg: lazyScreen(
    () => import('@/screens/product/ProductDetailsImg'),
    'ProductDetailsImg',
  ),
  NotificationScreen: lazyScreen(
    () => import('@/screens/account/NotificationScreen'),
    'NotificationScreen',
  ),
  UploadScreen: lazyScreen(() => import('@/screens/prescriptions/UploadScreen'), 'UploadScreen'),
  ReviewOrder: lazyScreen(() => import('@/screens/checkout/review/ReviewOrder'), 'ReviewOrder'),
  PaymentScreen: lazyScreen(() => import('@/screens/checkout/PaymentScreen'), 'PaymentScreen'),
  CongratsScreen: lazyScreen(() => import('@/screens/checkout/CongratsScreen'), 'CongratsScreen'),
  PrescriptionScreen: lazyScreen(
    () => import('@/screens/prescriptions/PrescriptionScreen'),
    'PrescriptionScreen',
  ),
  ArticleDesc: lazyScreen(() => import('@/screens/content/ArticleDesc'), 'ArticleDesc'),
  SimilarProducts: lazyScreen(() => import('@/screens/product/SimilarProducts'), 'SimilarProducts'),
  ProfileScreen: lazyScreen(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen'),
  ManageAddress: lazyScreen(() => import('@/screens/account/ManageAddress'), 'ManageAddress'),
  StoreLocator: lazyScreen(() => import('@/screens/account/StoreLocator'), 'StoreLocator'),
  Privacy: lazyScreen(() => import('@/screens/content/Privacy'), 'Privacy'),
  TermsofSale: lazyScreen(() => import('@/screens/content/TermsofSale'), 'TermsofSale'),
  ReturnPolicy: lazyScreen(() => import('@/screens/content/ReturnPolicy'), 'ReturnPolicy'),
  ShippingPolicy: lazyScreen(() => import('@/screens/content/ShippingPolicy'), 'ShippingPolicy'),
  WishList: lazyScreen(() => import('@/screens/account/WishList'), 'WishList'),
};

const tabsOnUse: Record<Exclude<TabName, 'Home'>, ScreenOnUse> = {
  Categories: lazyScreen(
    () => import('@/screens/catalogue/Browse'),
    'Browse',
    () => __prefetchImport('@/screens/catalogue/Browse'),
  ),
  Articles: lazyScreen(
    () => import('@/screens/content/Article'),
    'Article',
    () => __prefetchImport('@/screens/content/Article'),
  ),
  Offers: rootScreens.Offers,
  Account: rootScreens.Account,
  Login: rootScreens.Login,
};

export const tabScreens: Record<TabName, Screen> = { Home, ...tabsOnUse };

// every screen loaded on use can be fetched ahead by its route's name
for (const [route, screen] of [...Object.entries(rootScreens), ...Object.entries(tabsOnUse)])
  registerPreload(route, screen.preload, screen.run);

/**
 * Development screens, routed only in builds with test hooks (ENV other than "production"): a
 * gallery of the shared widgets and a row of product cards for chosen variant ids.
 */
export const devScreens: (readonly [string, Screen])[] = testHooksEnabled
  ? [
      ['WidgetGallery', lazyScreen(() => import('@/screens/dev/WidgetGallery'))],
      [
        'ProductCardDemo',
        lazyScreen(() => import('@/screens/dev/ProductCardDemo'), 'ProductCardDemo'),
      ],
    ]
  : [];
