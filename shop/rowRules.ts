/**
 * What a product-list row decides: the picture it shows and the record it opens product details
 * with. Rows of a search answer carry that answer's query id on to product details; the
 * same-composition list marks its rows, and a list opened with an origin passes it on.
 */
import type { ProductDetailsParams } from '@/app/navigation/routes';

/** The row's picture: the main picture, else the webp one; absent when the hit has neither. */
export function rowPicture(main: unknown, webp: unknown): string | undefined {
  if (typeof main === 'string' && main !== '') return main;
  if (typeof webp === 'string' && webp !== '') return webp;
  return undefined;
}

export type RowOpenInputs = {
  id: number | string;
  queryID?: string;
  /** the focused route when the row is tapped */
  focusedRoute?: string;
  /** the `source` of the route that hosts the list */
  hostSource?: unknown;
};

/** The record product details opens with from a list row. */
export function rowDetailsParams(i: RowOpenInputs): ProductDetailsParams {
  const params: ProductDetailsParams = { title: 'Product Details', data: i.id, Screen: 'Browse' };
  if (i.queryID) params.queryID = i.queryID;
  if (i.focusedRoute === 'SimilarProducts') params.source = 'SimilarProduct';
  if (typeof i.hostSource === 'string' && i.hostSource !== '') params.source = i.hostSource;
  return params;
}
