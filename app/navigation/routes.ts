/**
 * Route names and the parameter record of every route of the root stack and of every tab.
 *
 * Route names are also the screen names sent to analytics. A screen opens another only by one of
 * these names and one parameter record (through `useAppNavigation`, see navigate.ts). The records
 * list what the target screen reads; callers may send more, so every record stays open to extra keys
 * the target ignores, and every value that came from outside (links, pushes, the backend) must be
 * checked by the screen that reads it.
 */
import type { UserAddress } from '@/gateway/customerTypes';
import type { DeliverySlot, LineItem } from '@/gateway/shopTypes';

/** The sign-in origin: what a screen tells `Login` so that sign-in returns to the right place. */
export type LoginOrigin =
  | 'Cart'
  | 'CartScreen'
  | 'wallet'
  | 'OrderDetails'
  | 'noprescription'
  | 'account'
  | 'prescription'
  | 'DeleteAccount'
  // host routes of the location sheet's add-address action
  | 'Home'
  | 'Categories'
  | 'CategoriesList'
  | 'ViewAll'
  | 'ProductDetails'
  | 'MC2Category'
  | 'MC3Category'
  | 'UploadPrescription';

/** Extra keys a caller may send along; the target reads only the ones its record names. */
type Open = { [extra: string]: unknown };

export type AppBottomNavigatorParams = Open & {
  /** the web address of the push that opened the app (start parameter of every tab frame) */
  notiData?: string | null;
  /** a sign-in return's tag; Home reads "noprescription" */
  name?: string;
};
export type WebViewerParams = Open & { title?: string; url: string };
export type LoginParams = Open & {
  Screen?: LoginOrigin | string;
  paramsData?: unknown;
  Result?: unknown;
};
export type VerifyPhoneParams = Open & {
  mobile: string;
  title?: string;
  name?: LoginOrigin | string;
  paramsData?: unknown;
  Result?: unknown;
};
export type AccountParams = Open & { deleteAccount?: boolean };
export type RegistrationParams = Open & {
  title?: string;
  name?: LoginOrigin | string;
  paramsData?: unknown;
};
export type CartComingRoute =
  'LogIn' | 'Payment_Screen' | 'UPLOAD_SCREEN' | 'ReviewOrder' | 'MyOrders';
export type CartScreenParams = Open & { ComingRoute?: CartComingRoute | string };
export type ProductDetailsParams = Open & {
  /** the variant id */
  data: string | number;
  title?: string;
  queryID?: string;
  source?: string;
  Screen?: string;
};
export type MyOrdersParams = Open & { name?: 'LiveOrder' | string };
export type OrderDetailParams = Open & {
  id: number | string;
  expected_delivery_date?: string | null;
  delivered_on?: string | null;
  confirmed_on?: string | null;
  pending?: boolean;
};
export type PictureFlow = 'PROFILE' | 'PRESCRIPTION' | 'UPLOAD_SCREEN';
export type ImagePickerParams = Open & {
  type?: 'CAMERA' | string;
  route?: PictureFlow | string;
  cart?: boolean;
};
export type CameraPreviewParams = Open & {
  path: string;
  route?: PictureFlow | string;
  cart?: boolean;
};
export type UploadPrescriptionParams = Open & {
  route?: PictureFlow | string;
  cart?: boolean;
  title?: string;
  search?: boolean;
  /** the cart order the prescription is for */
  OrderId?: unknown;
};
export type CategoriesListParams = Open & {
  id?: number | string;
  title?: string;
  display_name?: string;
  FromDashBoard?: boolean;
  type?: string;
  fromScreen?: string;
  catFilData?: unknown;
  brandFillData?: unknown;
  discountDFinal?: unknown;
  source?: string;
  // set by a sign-in return
  paramsData?: unknown;
  cart?: boolean;
  BrandFilter?: string;
  DiscountData?: string;
  currentIndexSup?: unknown;
  currentIndex?: unknown;
};
export type ViewAllParams = Open & {
  title?: string;
  Result?: unknown;
  source?: string;
  data?: unknown;
};
export type FiltersScreenParams = Open & {
  categoryDetails?: {
    id?: unknown;
    title?: string;
    sortType?: string;
    queryType?: string;
    /** the child category ids of a second-level category's list */
    id2?: unknown;
  };
  FromDashBoard?: boolean;
  showBrand?: boolean;
};
export type BrowsecatFilParams = Open & { id: number | string; sequence_id?: number | string };
export type MC2CategoryParams = Open & { id?: number | string; name?: string; title?: string };
export type MC3CategoryParams = Open & {
  category_index?: number;
  sub_category_id?: number | string;
  main_category_id?: number | string;
  id?: number | string;
  title?: string;
};
export type SearchParams = Open & { Screen?: string; ScreenPara?: string; source?: string };
export type OffersParams = Open & { backFlag?: boolean; screen?: string };
export type EditAddressParams = Open & {
  full_name?: string;
  address_line_1?: string;
  id: number | string;
  address_line_2?: string;
  /** the type as the list gave it: "home", "office" or "others" */
  address_type?: string;
  pincode?: string;
  phone_number?: string;
  defaultValue?: boolean;
  area_Id?: number | string;
  /** the address's city record */
  city_d?: { id?: number | string; name?: string };
  landmark?: string;
};
/**
 * The checkout road: the checkout address and slot screen ("SelectAddress"), the review
 * (`ReviewOrder`), the payment screen (`PaymentScreen`) and the order-placed screen
 * (`CongratsScreen`). Each hands the next one everything it needs in one record; none of them
 * holds a reference to another. Records may come from a test hook or an old entry: the screens
 * read every field with care.
 */
export type SelectAddressParams = Open & {
  /** the lines that need a prescription (with a variant id and `prescription_required`) */
  prescriptionData?: LineItem[];
  /** "CartScreen" when the cart sent it; absent from the attach-prescription screen */
  fromScreen?: 'CartScreen' | string;
  /** the cart total as display text (no "₹"); no screen reads it */
  total?: string;
};
/** The answer of the review's delivery-date check, kept whole (other fields pass unread). */
export type DeliveryDateAnswer = {
  cart: {
    /** a delivery note for the chosen slot; null: no note */
    delivery_desc: string | null;
    line_items: { variant_id: number | string; available_in_extra_store?: boolean }[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
};
export type ReviewOrderParams = {
  /** id of the chosen delivery slot */
  getSlotId: number;
  /** the cart lines that need a prescription (may be empty) */
  prescriptionRequired: LineItem[];
  /** the slots of the chosen date and time (normally one; the payment takes the first) */
  filterdata: DeliverySlot[];
  /** as typed; "Customer" when no line needs a prescription */
  patientName: string;
  /** as typed; "Customer" when no line needs a prescription */
  DoctorName: string;
  /** id of the delivery address (also the billing address) */
  shipping_address_id: number;
  /** the delivery address */
  AddressSelected: UserAddress;
};
export type PaymentScreenParams = {
  /** the review's own record, unchanged */
  routeData: ReviewOrderParams;
  /** the cart's lines (read by no screen) */
  data: LineItem[];
  getSlotId: number;
  /** the delivery-date answer; null when it had no delivery note */
  getDeliveryDate: DeliveryDateAnswer | null;
};
/** The payment modes an order is completed with. */
export type PaymentMode = 'cod' | 'wallet' | 'upi' | 'razorpay_online' | 'cashfree_online';
export type CongratsScreenParams = {
  /** the placed order's id, as the backend gave it */
  orderId: number | string;
  paymentMethod: PaymentMode | string;
  dataFilter: '';
  getSlotId: number;
  getDeliveryDate: DeliveryDateAnswer | null;
  completed: true;
};
export type PrescriptionScreenParams = Open & {
  Screen?: string;
  OrderId?: number | string;
  cart?: boolean;
};
export type ArticleDescParams = Open & {
  id: number | string;
  title?: string;
  /** the main category's name as received; false when the list knows no such category */
  category?: string | false;
  date?: string;
  /** a blog user's id */
  author?: number | string;
  image?: string;
  excerpt?: string;
  ReadTime?: unknown;
  WebsiteLink?: string;
  content?: string;
};
export type SimilarProductsParams = Open & {
  productId?: number | string;
  activeIngredientsData?: unknown;
};
/** Routes that read nothing still accept a record (callers sometimes send one). */
export type NoParams = Open | undefined;

/** The root stack: route name → parameter record. */
export type RootStackParamList = {
  AppBottomNavigator: AppBottomNavigatorParams | undefined;
  RequestCallBack: NoParams;
  WebViewer: WebViewerParams;
  Login: LoginParams | undefined;
  VerifyPhone: VerifyPhoneParams;
  Account: AccountParams | undefined;
  Registration: RegistrationParams | undefined;
  CartScreen: CartScreenParams | undefined;
  ProductDetails: ProductDetailsParams;
  MyOrders: MyOrdersParams | undefined;
  WalletScreen: NoParams;
  OrderDetail: OrderDetailParams;
  ImagePicker: ImagePickerParams | undefined;
  CameraPreview: CameraPreviewParams;
  UploadPrescription: UploadPrescriptionParams | undefined;
  CategoriesList: CategoriesListParams | undefined;
  ViewAll: ViewAllParams | undefined;
  FiltersScreen: FiltersScreenParams | undefined;
  BrowsecatFil: BrowsecatFilParams;
  MC2Category: MC2CategoryParams | undefined;
  MC3Category: MC3CategoryParams | undefined;
  Search: SearchParams | undefined;
  Offers: OffersParams | undefined;
  AddAddress: NoParams;
  EditAddress: EditAddressParams;
  SelectAddress: SelectAddressParams | undefined;
  ProductDetailsImg: NoParams;
  NotificationScreen: NoParams;
  UploadScreen: NoParams;
  ReviewOrder: ReviewOrderParams;
  PaymentScreen: PaymentScreenParams;
  CongratsScreen: CongratsScreenParams;
  PrescriptionScreen: PrescriptionScreenParams | undefined;
  ArticleDesc: ArticleDescParams;
  SimilarProducts: SimilarProductsParams | undefined;
  ProfileScreen: NoParams;
  ManageAddress: NoParams;
  StoreLocator: NoParams;
  Privacy: NoParams;
  TermsofSale: NoParams;
  ReturnPolicy: NoParams;
  ShippingPolicy: NoParams;
  WishList: NoParams;
};

/** The tab frame: tab name → parameter record. */
export type TabParamList = {
  Home: AppBottomNavigatorParams | undefined;
  Categories: NoParams;
  Articles: (Open & { from?: 'ArticleDesc' | string }) | undefined;
  Offers: OffersParams | undefined;
  Account: AccountParams | undefined;
  Login: LoginParams | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;
/** Any name a screen may navigate to: a route of the root stack or a tab. */
export type AppRouteName = RootRouteName | TabName;
/** The parameter record of a route or tab name (a name that is both takes either record). */
export type ParamsOf<N extends AppRouteName> = N extends RootRouteName
  ? N extends TabName
    ? RootStackParamList[N] | TabParamList[N]
    : RootStackParamList[N]
  : N extends TabName
    ? TabParamList[N]
    : never;

/** The route names of the root stack, in the order they are registered (the first is the initial one). */
export const ROOT_ROUTES = [
  'AppBottomNavigator',
  'RequestCallBack',
  'WebViewer',
  'Login',
  'VerifyPhone',
  'Account',
  'Registration',
  'CartScreen',
  'ProductDetails',
  'MyOrders',
  'WalletScreen',
  'OrderDetail',
  'ImagePicker',
  'CameraPreview',
  'UploadPrescription',
  'CategoriesList',
  'ViewAll',
  'FiltersScreen',
  'BrowsecatFil',
  'MC2Category',
  'MC3Category',
  'Search',
  'Offers',
  'AddAddress',
  'EditAddress',
  'SelectAddress',
  'ProductDetailsImg',
  'NotificationScreen',
  'UploadScreen',
  'ReviewOrder',
  'PaymentScreen',
  'CongratsScreen',
  'PrescriptionScreen',
  'ArticleDesc',
  'SimilarProducts',
  'ProfileScreen',
  'ManageAddress',
  'StoreLocator',
  'Privacy',
  'TermsofSale',
  'ReturnPolicy',
  'ShippingPolicy',
  'WishList',
] as const satisfies readonly RootRouteName[];

/** The tab names, left to right (the fifth is `Account` while signed in, `Login` otherwise). */
export const TAB_NAMES = [
  'Home',
  'Categories',
  'Articles',
  'Offers',
  'Account',
  'Login',
] as const satisfies readonly TabName[];

/** Route names as constants, for code that prefers `Routes.CartScreen` to the text. */
export const Routes = Object.fromEntries(
  [...ROOT_ROUTES, ...TAB_NAMES].map((name) => [name, name]),
) as { readonly [N in AppRouteName]: N };

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

export function isRootRouteName(name: string): name is RootRouteName {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

/** The parameter that carries an entry key (see `navigate` options in navigate.ts). */
export const ENTRY_KEY_PARAM = 'entryKey';
