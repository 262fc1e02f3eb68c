import type { FeaturedBrand, HomeBanner } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

/** Home's own records (its banners and featured brands) and the app-wide flags it keeps. */
export type HomeState = {
  visitedAppLinks: string;
  isFromAppLink: boolean;
  showAddressModal: boolean;
  showUpdateApp: boolean;
  brand: RequestRecord<{ brands: FeaturedBrand[] }>;
  banners: RequestRecord<WholeAnswer<{ home_banners: HomeBanner[] }>>;
  appLinkUTMValues?: string;
};

export type HomeAction = {
  type: string;
  payload?: unknown;
  data?: unknown;
  errorMsg?: unknown;
  /** echoed from the request's payload by its worker */
  requestId?: unknown;
};
