import * as orders from '@/gateway/orders';
import { makeOrdersWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { initialOrdersState, initialPastOrders, ordersReducer } from './reducer';
export type * from './types';

/** The orders' workers over the real services. */
export const ordersWatcher = makeOrdersWatcher(orders);
