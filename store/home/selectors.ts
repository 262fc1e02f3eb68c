import { createSelector } from 'reselect';

import { readVariant } from '@/gateway/variantReader';
import { diseaseProfileOf } from '@/gateway/shopTypes';
import { categoryTreeOf, readCategoryLanding } from '@/gateway/categoryReaders';
import type { SliceRoot } from '@/store/selectors';

/** Named readers of the home slice: screens select through these, never inline. */
export const selectVisitedAppLinks = (s: SliceRoot) => s.home.visitedAppLinks;
export const selectIsFromAppLink = (s: SliceRoot) => s.home.isFromAppLink;
export const selectSelectedImage = (s: SliceRoot) => s.home.selectedImage;
export const selectShowAddressModal = (s: SliceRoot) => s.home.showAddressModal;
export const selectMultiStockCheck = (s: SliceRoot) => s.home.multiStockCheck;
export const selectCartCallFlag = (s: SliceRoot) => s.home.cartCallFlag;
export const selectShowUpdateApp = (s: SliceRoot) => s.home.showUpdateApp;
export const selectCategoryDetails = (s: SliceRoot) => s.home.categoryDetails;
export const selectCategories = (s: SliceRoot) => s.home.categories;
export const selectDiseaseProfile = (s: SliceRoot) => s.home.diseaseProfile;
export const selectBrand = (s: SliceRoot) => s.home.brand;
export const selectBanners = (s: SliceRoot) => s.home.banners;
export const selectOffers = (s: SliceRoot) => s.home.offers;
export const selectImageUpload = (s: SliceRoot) => s.home.imageUpload;
export const selectProductDetails = (s: SliceRoot) => s.home.productDetails;
export const selectCartDetails = (s: SliceRoot) => s.home.cartDetails;
export const selectCartDelete = (s: SliceRoot) => s.home.CartDelete;
export const selectCartCoupon = (s: SliceRoot) => s.home.CartCoupon;
export const selectDeliverySlots = (s: SliceRoot) => s.home.DeliverySlots;
export const selectMyOrders = (s: SliceRoot) => s.home.MyOrders;
export const selectMyOldOrders = (s: SliceRoot) => s.home.MyOldOrders;
export const selectMyOrdersDetails = (s: SliceRoot) => s.home.MyOrdersDetails;
export const selectMyOrdersDetailsCancel = (s: SliceRoot) => s.home.MyOrdersDetailsCancel;
export const selectMyOrdersCancel = (s: SliceRoot) => s.home.MyOrdersCancel;
export const selectMyArticles = (s: SliceRoot) => s.home.MyArticles;
export const selectMyArticlesCat = (s: SliceRoot) => s.home.MyArticlesCat;
export const selectMyArticlesAuth = (s: SliceRoot) => s.home.MyArticlesAuth;
export const selectInvoiceDetail = (s: SliceRoot) => s.home.InvoiceDetail;
export const selectRemoveCartCoupon = (s: SliceRoot) => s.home.RemoveCartCoupon;
export const selectCartCalculationDetails = (s: SliceRoot) => s.home.CartCalculationDetails;
export const selectAppLinkUTMValues = (s: SliceRoot) => s.home.appLinkUTMValues;
export const selectAddToCartOutcomes = (s: SliceRoot) => s.home.addToCartOutcomes;
export const selectSubstituteOutcome = (s: SliceRoot) => s.home.substituteOutcome;

/** The server cart of the last cart answer, if any. */
export const selectCart = (s: SliceRoot) => s.home.cartDetails?.data;

/** The product record shown by product details (and its picture viewer), narrowed once. */
export const selectShownVariant = createSelector(
  [(s: SliceRoot) => s.home.productDetails?.data],
  (data) => readVariant(data),
);
/** The disease profile of the variant loaded last (by any screen), if it carries one. */
export const selectProductDiseaseProfile = (s: SliceRoot) =>
  diseaseProfileOf(s.home.productDetails?.data);
/** The outcome of the cart update sent with `requestId`, once it has one ('added' or 'failed'). */
export const selectAddToCartOutcome = (s: SliceRoot, requestId: string | undefined) =>
  requestId === undefined ? undefined : s.home.addToCartOutcomes?.[requestId];

/** The top level of the category tree held now (none while it loads or before it came). */
export const selectCategoryTree = createSelector([selectCategories], (record) =>
  categoryTreeOf(record?.data),
);
/** The banners and popular brands of the landing record held now (none while it loads or failed). */
export const selectCategoryLanding = createSelector([selectCategoryDetails], (record) =>
  readCategoryLanding(record?.data),
);
