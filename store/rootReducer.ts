import { combineReducers } from 'redux';

import { accountReducer } from './account/reducer';
import { authReducer } from './auth/reducer';
import { checkoutReducer } from './checkout/reducer';
import { homeReducer } from './home/reducer';
import { productsReducer } from './products/reducer';

/** The slices of the store, without its sagas or its persistence. */
export const rootReducer = combineReducers({
  auth: authReducer,
  home: homeReducer,
  account: accountReducer,
  products: productsReducer,
  checkout: checkoutReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
