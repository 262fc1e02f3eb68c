import type { UploadedPrescription } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

/** Like a standard record, but a failure leaves `data` undefined: distinct from the request's null. */
export type UploadRecord<D> = Omit<RequestRecord<D>, 'data'> & { data: D | null | undefined };

/** The prescriptions slice: the pictures chosen (profile and prescription flows) and the upload. */
export type PrescriptionsState = {
  selectedImage: string[];
  imageUpload: UploadRecord<WholeAnswer<{ prescription_upload: UploadedPrescription }>>;
};
