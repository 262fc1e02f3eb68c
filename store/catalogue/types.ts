import type {
  CategoryLanding,
  CategoryNode,
  DiseaseProfileValue,
  Variant,
} from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

/** Like a standard record, but a failure leaves `data` undefined: distinct from the request's null. */
export type UploadRecord<D> = Omit<RequestRecord<D>, 'data'> & { data: D | null | undefined };

/** The catalogue slice: the category tree, a category's landing, health concerns, one product. */
export type CatalogueState = {
  categories: RequestRecord<WholeAnswer<{ categories: CategoryNode[] }>>;
  categoryDetails: RequestRecord<{ category: CategoryLanding }>;
  diseaseProfile: RequestRecord<{ item_properties: DiseaseProfileValue[] }>;
  /** `requestId`: the id the last product request was sent with, kept with its answer */
  productDetails: UploadRecord<Variant> & { requestId?: unknown };
};
