import { getProductById } from '@/gateway/search';
import { makeDevWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { devReducer, initialDevState } from './reducer';
export type * from './types';

/** The development screens' worker over the real service. */
export const devWatcher = makeDevWatcher({ getProductById });
