import { BannersService, BrandService } from '@/gateway/catalogue';
import { makeHomeWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { homeReducer, initialHomeState } from './reducer';
export type * from './types';

/** Home's workers over the real services. */
export const homeWatcher = makeHomeWatcher({ BannersService, BrandService });
