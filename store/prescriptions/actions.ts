/*
 * Builds the actions of the prescriptions slice: the upload goes to a worker, the image actions
 * straight to the reducer.
 */
import type { UploadPrescriptionPayload } from '@/gateway/payloads';
import * as T from './actionTypes';

const make =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

export const UploadPrescription = make<UploadPrescriptionPayload>(T.UPLOAD_PRESCRIPTION);
/**
 * An array replaces the chosen images, a single string is added to them.
 */
export const storeSelectedImage = make<string | string[]>(T.IMAGES_TO_UPLOAD);
export const filterImageToUpload = make<string>(T.FILTER_IMAGE);
export const clearImageToUpload = (payload?: unknown) => ({
  type: T.CLEAR_IMAGE_TO_UPLOAD,
  payload,
});
