import type {
  ListType,
  ProductHit,
  ProductQueryPayload,
  ProductSearchResult,
  FacetCounts,
} from '@/gateway/searchTypes';
import type { RequestRecord } from '@/store/requestRecord';

export type { ListType, ProductHit, ProductQueryPayload, ProductSearchResult, FacetCounts };

/** One product list or search result with the facet maps that the filter screen offers. */
export type ProductListRecord = {
  isFetching: boolean;
  /** all loaded pages in one answer; an empty list at start, null while a first page loads */
  data: ProductSearchResult | [] | null;
  brandFilter: FacetCounts;
  discountFilter: FacetCounts;
  categoryFilter: FacetCounts;
  failure: string | null;
  success: true | null;
};

/** The chosen refinements: lists of facet values; empty lists mean no refinement. */
export type FilterSelection = { brand: string[]; category: string[]; discount: string[] };

/** A list of hits in which an id the index lacks leaves an empty entry. */
export type HitList = (ProductHit | null)[];

export type ProductsState = {
  productList: ProductListRecord;
  searchProductList: ProductListRecord;
  filters: FilterSelection;
  searchFilters: FilterSelection;
  featuredProduct: RequestRecord<ProductHit[], string | null>;
  lastMinuteBuys: RequestRecord<ProductHit[], string | null>;
  recentSearches: RequestRecord<HitList, string | null>;
  regularlyOrdered: RequestRecord<HitList, string | null>;
  /** variant id -> its similar products */
  similarProducts: RequestRecord<Record<string, HitList> | never[], string | null>;
  loading: boolean;
  showAlert: boolean;
};

export type SaveFilterPayload = {
  category?: unknown;
  brand?: unknown;
  discount?: unknown;
  type?: string;
};

export type ResetPayload = { type?: string };
export type RegularOrderedPayload = { token?: string | null; city_id?: unknown; method?: string };
export type SimilarProductPayload = {
  params: { city_id?: unknown; variant_id?: unknown };
  token?: string | null;
};
export type RecentlySearchedPayload = { variants: unknown[] };
export type CityPayload = { city_id?: unknown };
export type FeaturedPayload = { city_id?: unknown; categoryId?: unknown };
export type SearchQueryPayload = Omit<ProductQueryPayload, 'type'>;
