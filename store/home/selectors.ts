import type { SliceRoot } from '@/store/selectors';

/** Named readers of the home slice: screens select through these, never inline. */
export const selectVisitedAppLinks = (s: SliceRoot) => s.home.visitedAppLinks;
export const selectIsFromAppLink = (s: SliceRoot) => s.home.isFromAppLink;
export const selectShowAddressModal = (s: SliceRoot) => s.home.showAddressModal;
export const selectShowUpdateApp = (s: SliceRoot) => s.home.showUpdateApp;
export const selectBrand = (s: SliceRoot) => s.home.brand;
export const selectBanners = (s: SliceRoot) => s.home.banners;
export const selectAppLinkUTMValues = (s: SliceRoot) => s.home.appLinkUTMValues;
