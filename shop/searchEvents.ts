/**
 * Search click and conversion events: which listed products a signed-in customer opened, and which
 * of them the customer then put into the cart, each tied to the answer that listed the product.
 * Sent only for a signed-in customer whose id is known, and only with a query id; fire-and-forget.
 */
import { ALGOLIA_INDEX } from '@/gateway/searchIndexes';
import { member } from '@/lib/records';
import {
  clickedObjectIDsAfterSearch,
  convertedObjectIDsAfterSearch,
} from '@/platform/searchInsights';

/** Who is asking: the sign-in token and the profile's user id (both absent for a guest). */
export type SearchEventUser = {
  token?: string | null;
  userId?: number | string | null;
};

export type SearchClickInput = SearchEventUser & {
  queryID?: string | null;
  /** the product's variant id */
  objectID: number | string | null | undefined;
  /** 1-based place in the list the customer saw */
  position: number;
};

export type SearchConversionInput = SearchEventUser & {
  queryID?: string | null;
  objectID: number | string | null | undefined;
};

/** The user token of a signed-in customer whose profile has loaded; undefined otherwise. */
function userTokenOf(u: SearchEventUser): string | undefined {
  if (!u.token) return undefined;
  if (u.userId === null || u.userId === undefined || u.userId === '') return undefined;
  return String(u.userId);
}

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The click event for a tapped product; true when it was sent. */
export function sendSearchClick(input: SearchClickInput): boolean {
  const userToken = userTokenOf(input);
  if (!userToken || !ALGOLIA_INDEX || !present(input.queryID) || !present(input.objectID))
    return false;
  if (!Number.isInteger(input.position) || input.position < 1) return false;
  clickedObjectIDsAfterSearch({
    userToken,
    index: ALGOLIA_INDEX,
    eventName: 'clicked',
    queryID: String(input.queryID),
    objectIDs: [String(input.objectID)],
    positions: [input.position],
  });
  return true;
}

/** The conversion event for a product put into the cart; true when it was sent. */
export function sendSearchConversion(input: SearchConversionInput): boolean {
  const userToken = userTokenOf(input);
  if (!userToken || !ALGOLIA_INDEX || !present(input.queryID) || !present(input.objectID))
    return false;
  convertedObjectIDsAfterSearch({
    userToken,
    index: ALGOLIA_INDEX,
    eventName: 'Added_to_cart',
    objectIDs: [String(input.objectID)],
    queryID: String(input.queryID),
  });
  return true;
}

/** The query id of the answer a list shows (`productList` or `searchProductList`), if it has one. */
export function listQueryID(listRecord: unknown): string | undefined {
  const id = member(member(listRecord, 'data'), 'queryID');
  return typeof id === 'string' && id !== '' ? id : undefined;
}
