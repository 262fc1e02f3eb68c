import { UploadPrescriptionService } from '@/gateway/cart';
import { makePrescriptionsWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { initialPrescriptionsState, prescriptionsReducer } from './reducer';
export type * from './types';

/** The upload's worker over the real service. */
export const prescriptionsWatcher = makePrescriptionsWatcher({ UploadPrescriptionService });
