import { AddtoCartApi, CartDeleteDataApi } from '@/gateway/cart';
import { OffersService } from '@/gateway/catalogue';
import { makeOffersWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { initialOffersState, offersReducer } from './reducer';
export type * from './types';

/** The offers' workers over the real services. */
export const offersWatcher = makeOffersWatcher({ OffersService, AddtoCartApi, CartDeleteDataApi });
