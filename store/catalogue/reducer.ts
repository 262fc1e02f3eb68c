/*
 * Turns the catalogue's request actions into one record per request type. The rows yield both the
 * initial state and a map of transitions by action type; two entries of that map are then set by
 * hand before the reducer is made from it.
 */
import { member } from '@/lib/records';
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
} from '@/store/recordTable';
import { flagged, standard, upload } from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import * as T from './actionTypes';
import type { CatalogueState } from './types';

/**
 * Unwraps an answer kept as status and body: `{ status: 200, data: { category } }` leaves `{
 * category }`. The product row needs no unwrapping, since its worker already sends the bare
 * variant.
 */
const body = (data: unknown) => member(data, 'data');

const ROWS: RecordRow<CatalogueState>[] = [
  ['categories', T.CATEGORIES_DATA, standard as Family, whole],
  ['categoryDetails', T.GET_CATEGORY_DETAILS, flagged as Family, body],
  ['diseaseProfile', T.DISEASE_PROFILE, flagged as Family, body],
  ['productDetails', T.PRODUCTDATA, upload as Family, whole],
];

export function initialCatalogueState(): CatalogueState {
  return initialRecords(ROWS) as CatalogueState;
}

const transitions = recordTransitions(ROWS);

// The product request's id stays with the record, so the screen that sent it knows its answer.
const productRequest = transitions.get(T.PRODUCTDATA)!;
// Wraps the table's own transition rather than replacing it; a request sent without an id
// overwrites the earlier one with undefined.
transitions.set(T.PRODUCTDATA, (s, a) => {
  const next = productRequest(s, a);
  const requestId = member(a.payload, 'requestId');
  return { ...next, productDetails: { ...next.productDetails, requestId } };
});
transitions.set(CLEAR_REDUX_STATE, () => initialCatalogueState());

export const catalogueReducer = tableReducer(initialCatalogueState, transitions);
