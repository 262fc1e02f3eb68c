import * as T from './actionTypes';
import type {
  AddCouponPayload,
  AddToCartPayload,
  CancelOrderPayload,
  CartCalculationsPayload,
  CartDeletePayload,
  CartPayload,
  CategoryDetailsPayload,
  CityPayload,
  DeliverySlotsPayload,
  DiseaseProfilePayload,
  InvoicePayload,
  MultiStockCheckPayload,
  OrderDetailsPayload,
  PastOrdersPayload,
  ProductPayload,
  ReplaceSubstitutesPayload,
  RemoveCouponPayload,
  UploadPrescriptionPayload,
  TokenPayload,
  WalletUpdatePayload,
} from '@/gateway/payloads';

export type Action<P = unknown> = { type: string; payload: P };

const make =
  <P>(type: string) =>
  (payload: P): Action<P> => ({ type, payload });

/** Setters whose payload nobody reads. */
const bare =
  (type: string) =>
  (payload?: unknown): Action<unknown> => ({ type, payload });

export const CategoriesData = make<CityPayload>(T.CATEGORIES_DATA);
export const BannersData = make<CityPayload>(T.BANNERS_DATA);
export const OffersData = make<CityPayload>(T.OFFERS_DATA);
export const BrandData = make<CityPayload>(T.BRAND_DATA);
export const UploadPrescription = make<UploadPrescriptionPayload>(T.UPLOAD_PRESCRIPTION);
export const ProductData = make<ProductPayload>(T.PRODUCTDATA);
/** A new id for one cart update: its result echoes it, so the add that sent it finds its own. */
let lastCartUpdate = 0;
export const newCartUpdateId = (): string => `cart-update-${(lastCartUpdate += 1)}`;

export const AddtoCartData = make<AddToCartPayload>(T.ADDTOCARTDATA);
export const CartData = make<CartPayload>(T.CARTDATA);
export const CartDeleteData = make<CartDeletePayload>(T.CARTDELETE);
export const AddCoupon = make<AddCouponPayload>(T.ADDCOUPON);
export const RemoveCoupon = make<RemoveCouponPayload>(T.REMOVECOUPON);
export const DeliverSlots = make<DeliverySlotsPayload>(T.DELIVERYSLOTS);
export const MyOrdersData = make<TokenPayload>(T.MYORDERSDATA);
export const MyOrdersPastData = make<PastOrdersPayload>(T.MYORDERSPASTDATA);
export const MyOrdersDetailsData = make<OrderDetailsPayload>(T.MYORDERSDETAILS);
export const MyOrdersDataCancel = make<TokenPayload>(T.MYORDERSDATACANCEL);
export const MyOrdersCancelAction = make<CancelOrderPayload>(T.MYORDERSCANCEL);
export const ArticleData = () => ({ type: T.ARTICLEDATA });
export const CategoriesArticleData = () => ({ type: T.CATEGORYDATA });
export const AuthorArticleData = () => ({ type: T.AUTHORDATA });
export const InvoiceDetail = make<InvoicePayload>(T.INVOICE_DETAIL);
export const CartCalculations = make<CartCalculationsPayload>(T.CART_CALCULATIONS);
export const getDiseaseProfile = make<DiseaseProfilePayload>(T.DISEASE_PROFILE);
export const getCategoryDetails = make<CategoryDetailsPayload>(T.GET_CATEGORY_DETAILS);
export const callMultiStockCheck = make<MultiStockCheckPayload>(T.MULTI_STOCK_CHECK);
export const updateWallet = make<WalletUpdatePayload>(T.UPDATE_WALLET);
export const replaceSubstitutes = make<ReplaceSubstitutesPayload>(T.REPLACE_SUBSTITUTES);
export const ShowUpdateApp = bare(T.SHOW_UPDATE);
export const setShowModal = make<boolean>(T.SHOW_ADDRESS_MODAL);
export const setCartCall = make<boolean>(T.CART_CALL);
export const storeSelectedImage = make<string | string[]>(T.IMAGES_TO_UPLOAD);
export const filterImageToUpload = make<string>(T.FILTER_IMAGE);
export const clearImageToUpload = bare(T.CLEAR_IMAGE_TO_UPLOAD);
export const setVisited = make<string>(T.VISITED_APP_LINK);
export const setFromAppLink = make<boolean>(T.FROM_APP_LINK);
export const setUTMinRedux = make<string>(T.SET_UTM_REDUX);
export const clearOrders = bare(T.CLEAR_MY_ORDER);
export const clearReduxState = bare(T.CLEAR_REDUX_STATE);

/**
 * The `variants` text of a multiple stock check: "variant_ids[]=" + id + "&" per variant.
 * Only whole-number ids are taken.
 */
export function stockCheckVariants(ids: readonly (number | string)[]): string {
  return ids
    .filter((id) => /^\d+$/.test(String(id)))
    .map((id) => `variant_ids[]=${id}&`)
    .join('');
}

/**
 * The `myArrayQry` text of a guest-cart pricing: per line
 * "line_items[][variant_id]=" + id + "&&" + "line_items[][quantity]=" + quantity, joined by "&".
 */
export function guestCartQuery(
  lines: readonly { variant_id: unknown; quantity: unknown }[],
): string {
  return lines
    .filter((l) => /^\d+$/.test(String(l.variant_id)) && /^\d+$/.test(String(l.quantity)))
    .map((l) => `line_items[][variant_id]=${l.variant_id}&&line_items[][quantity]=${l.quantity}`)
    .join('&');
}
