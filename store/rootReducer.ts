/*
 * Joins the slice reducers into one, so each action is offered to every slice and each slice's
 * state sits under its key here. Selectors read by these keys, such as `state.products`, so
 * renaming one breaks them.
 */
import { combineReducers } from 'redux';

import { accountReducer } from './account/reducer';
import { authReducer } from './auth/reducer';
import { cartReducer } from './cart/reducer';
import { catalogueReducer } from './catalogue/reducer';
import { checkoutReducer } from './checkout/reducer';
import { contentReducer } from './content/reducer';
import { devReducer } from './dev/reducer';
import { homeReducer } from './home/reducer';
import { offersReducer } from './offers/reducer';
import { ordersReducer } from './orders/reducer';
import { prescriptionsReducer } from './prescriptions/reducer';
import { productsReducer } from './products/reducer';

/** The slices of the store, one per resource, without its sagas or its persistence. */
export const rootReducer = combineReducers({
  auth: authReducer,
  home: homeReducer,
  account: accountReducer,
  products: productsReducer,
  cart: cartReducer,
  checkout: checkoutReducer,
  orders: ordersReducer,
  catalogue: catalogueReducer,
  offers: offersReducer,
  content: contentReducer,
  prescriptions: prescriptionsReducer,
  dev: devReducer,
});

/**
 * Derived from the reducer, so a slice added above appears in this type without further edits.
 */
export type RootState = ReturnType<typeof rootReducer>;
