import {
  no,
  own,
  ownFail,
  tableWatcher,
  whole,
  type Row,
  type Service,
} from '@/store/requestWorkers';
import * as T from './actionTypes';

/** Everything the upload worker reaches outside the store; the app passes the real one. */
export type PrescriptionServices = { UploadPrescriptionService: Service };

export const PRESCRIPTION_WORKERS: Record<string, Row<PrescriptionServices>> = {
  UploadPrescription: {
    type: T.UPLOAD_PRESCRIPTION,
    service: 'UploadPrescriptionService',
    expect: 201,
    onSuccess: own(T.UPLOAD_PRESCRIPTION, whole),
    onFailure: ownFail(T.UPLOAD_PRESCRIPTION, no),
  },
};

export const makePrescriptionsWatcher = (services: PrescriptionServices) =>
  tableWatcher(PRESCRIPTION_WORKERS, services);
