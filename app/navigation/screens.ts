import type { ComponentType } from 'react';

import Login from '@/screens/account/Login';
import Registration from '@/screens/account/Registration';
import VerifyPhone from '@/screens/account/VerifyPhone';
import { WebViewer } from '@/screens/content/WebViewer';
import { Home } from '@/screens/home/Home';
import { PRODUCT_CARD_DEMO_ROUTE, ProductCardDemo } from '@/screens/dev/ProductCardDemo';
import WidgetGallery from '@/screens/dev/WidgetGallery';
import { PlaceholderScreen } from '@/screens/placeholder';
import { testHooksEnabled } from '@/platform/testHooks';
import type { RootRouteName, TabName } from './routes';

/**
 * The screen component that each route of the root stack and each tab shows. A screen that is not
 * built yet shows the placeholder (its route name and parameters); building a screen means putting
 * its component here.
 *
 * Route names that differ from their screen names: `CategoriesList` → `CategoryLists`,
 * `FiltersScreen` → `FilterScreen`, `Search` → `SearchProducts`, `SelectAddress` →
 * `SelectAddressShop`; tabs `Categories` → `Browse`, `Articles` → `Article`.
 */
type Screen = ComponentType<any>;

export const rootScreens: Record<Exclude<RootRouteName, 'AppBottomNavigator'>, Screen> = {
  RequestCallBack: PlaceholderScreen,
  WebViewer,
  Login,
  VerifyPhone,
  Account: PlaceholderScreen,
  Registration,
  CartScreen: PlaceholderScreen,
  ProductDetails: PlaceholderScreen,
  MyOrders: PlaceholderScreen,
  WalletScreen: PlaceholderScreen,
  OrderDetail: PlaceholderScreen,
  ImagePicker: PlaceholderScreen,
  CameraPreview: PlaceholderScreen,
  UploadPrescription: PlaceholderScreen,
  CategoriesList: PlaceholderScreen,
  ViewAll: PlaceholderScreen,
  FiltersScreen: PlaceholderScreen,
  BrowsecatFil: PlaceholderScreen,
  MC2Category: PlaceholderScreen,
  MC3Category: PlaceholderScreen,
  Search: PlaceholderScreen,
  Offers: PlaceholderScreen,
  AddAddress: PlaceholderScreen,
  EditAddress: PlaceholderScreen,
  SelectAddress: PlaceholderScreen,
  ProductDetailsImg: PlaceholderScreen,
  NotificationScreen: PlaceholderScreen,
  UploadScreen: PlaceholderScreen,
  ReviewOrder: PlaceholderScreen,
  PaymentScreen: PlaceholderScreen,
  CongratsScreen: PlaceholderScreen,
  PrescriptionScreen: PlaceholderScreen,
  ArticleDesc: PlaceholderScreen,
  SimilarProducts: PlaceholderScreen,
  ProfileScreen: PlaceholderScreen,
  ManageAddress: PlaceholderScreen,
  StoreLocator: PlaceholderScreen,
  Privacy: PlaceholderScreen,
  TermsofSale: PlaceholderScreen,
  ReturnPolicy: PlaceholderScreen,
  ShippingPolicy: PlaceholderScreen,
};

export const tabScreens: Record<TabName, Screen> = {
  Home,
  Categories: PlaceholderScreen,
  Articles: PlaceholderScreen,
  Offers: PlaceholderScreen,
  Account: PlaceholderScreen,
  Login,
};

/**
 * Development screens, routed only in builds with test hooks (ENV other than "production"): a
 * gallery of the shared widgets and a row of product cards for chosen variant ids.
 */
export const devScreens: (readonly [string, Screen])[] = testHooksEnabled
  ? [
      ['WidgetGallery', WidgetGallery],
      [PRODUCT_CARD_DEMO_ROUTE, ProductCardDemo],
    ]
  : [];
