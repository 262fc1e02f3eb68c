import type { Reducer } from 'redux';

export const PRODUCTS = 'products';

export type ProductsState = Record<string, unknown>;

const initialState: ProductsState = {};

export const productsReducer: Reducer<ProductsState> = (state = initialState) => state;

export function* productsWatcher(): Generator {}
