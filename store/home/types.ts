import type {
  BlogCategory,
  BlogPost,
  BlogUser,
  Cart,
  CategoryLanding,
  DeliverySlot,
  DiseaseProfileValue,
  FeaturedBrand,
  Invoice,
  NoOrderHistory,
  Offer,
  Order,
  PageInfo,
  StockMap,
  UploadedPrescription,
  Variant,
  CategoryNode,
  HomeBanner,
} from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

// ---- records of the slice ----

/** Like a standard record, but a failure leaves `data` undefined: distinct from the request's null. */
export type UploadRecord<D> = Omit<RequestRecord<D>, 'data'> & { data: D | null | undefined };

/** The past orders received so far, page after page, with the `page_info` of the last page. */
export type PastOrdersRecord = {
  isFetching: boolean;
  data: { orders: Order[]; page_info?: PageInfo };
  pageData: PageInfo | '';
  failure: unknown;
  success: boolean | null;
};

/** Empty (no fields) until the first stock check; then a record whose map grows with every check. */
export type StockCheckRecord = Partial<RequestRecord<StockMap>> & {
  /** the `requestId` of the check whose answer this is, when its sender named it */
  requestId?: unknown;
  /** the variant ids of the check that runs (or ran last) */
  requested?: string[];
  /** variant ids that a successful check was asked for (listed in its answer or not) */
  answered?: Record<string, true>;
  /** variant ids whose last check failed: their stock is unknown until a later check answers */
  unchecked?: Record<string, true>;
};

export type HomeState = {
  visitedAppLinks: string;
  isFromAppLink: boolean;
  selectedImage: string[];
  showAddressModal: boolean;
  multiStockCheck: StockCheckRecord;
  cartCallFlag: boolean;
  showUpdateApp: boolean;
  categoryDetails: RequestRecord<{ category: CategoryLanding }>;
  categories: RequestRecord<WholeAnswer<{ categories: CategoryNode[] }>>;
  diseaseProfile: RequestRecord<{ item_properties: DiseaseProfileValue[] }>;
  brand: RequestRecord<{ brands: FeaturedBrand[] }>;
  banners: RequestRecord<WholeAnswer<{ home_banners: HomeBanner[] }>>;
  offers: RequestRecord<{ offers: Offer[] }>;
  imageUpload: UploadRecord<WholeAnswer<{ prescription_upload: UploadedPrescription }>>;
  /** `requestId`: the id the last product request was sent with, kept with its answer */
  productDetails: UploadRecord<Variant> & { requestId?: unknown };
  cartDetails: RequestRecord<Cart>;
  CartDelete: RequestRecord<Cart>;
  CartCoupon: RequestRecord<Cart>;
  DeliverySlots: RequestRecord<DeliverySlot[]>;
  MyOrders: RequestRecord<Order[] | NoOrderHistory>;
  MyOldOrders: PastOrdersRecord;
  MyOrdersDetails: RequestRecord<{ order: Order }>;
  MyOrdersDetailsCancel: RequestRecord<string[]>;
  /** `requestId`: the id the last cancellation was sent with, kept with its answer */
  MyOrdersCancel: RequestRecord<unknown> & { requestId?: unknown };
  MyArticles: RequestRecord<BlogPost[]>;
  MyArticlesCat: RequestRecord<BlogCategory[]>;
  MyArticlesAuth: RequestRecord<BlogUser[]>;
  InvoiceDetail: RequestRecord<WholeAnswer<Invoice>>;
  RemoveCartCoupon: RequestRecord<Cart>;
  CartCalculationDetails: RequestRecord<WholeAnswer<{ cart: { line_items: unknown[] } }>>;
  appLinkUTMValues?: string;
  /**
   * The outcome of the latest cart updates ("ADDTOCARTDATA") that were sent with a request id, by
   * that id: the add that sent one reads its own outcome here.
   */
  addToCartOutcomes: Record<string, AddToCartOutcome>;
  /** the outcome of the last replacement of lines by their substitutes (null before the first) */
  substituteOutcome: SubstituteOutcome | null;
};

/**
 * How a replacement of cart lines by their substitutes ended:
 * - "replaced": every substitute was added and every replaced line deleted;
 * - "unchanged": the substitutes could not be added, so no line was touched;
 * - "partial": some lines could not be deleted; they stay, their substitutes were taken back;
 * - "error": the replacement stopped on an unexpected error.
 */
export type SubstituteOutcome = {
  requestId: unknown;
  result: 'replaced' | 'unchanged' | 'partial' | 'error';
  /** the in-cart variant ids that were not replaced */
  kept: number[];
  /** substitutes that could not be taken back after their line stayed (both are in the cart) */
  doubled: number[];
};

export type AddToCartOutcome = 'added' | 'failed';

export type HomeAction = {
  type: string;
  payload?: unknown;
  data?: unknown;
  errorMsg?: unknown;
  /** echoed from the request's payload by its worker */
  requestId?: unknown;
};
