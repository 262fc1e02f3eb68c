/*
 * Keeps the chosen images beside the upload's request record. The upload's steps come from the
 * table; the image steps are added to the same map and touch only `selectedImage`.
 */
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
} from '@/store/recordTable';
import { upload } from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import * as T from './actionTypes';
import type { PrescriptionsState } from './types';

// An upload's record is marked with the id its sender gave the request, echoed by the answer.
const ROWS: RecordRow<PrescriptionsState>[] = [
  ['imageUpload', T.UPLOAD_PRESCRIPTION, upload as Family, whole, 'tagged'],
];

export function initialPrescriptionsState(): PrescriptionsState {
  return { ...(initialRecords(ROWS) as PrescriptionsState), selectedImage: [] };
}

const transitions = recordTransitions(ROWS);

// With ['a'] held, 'b' gives ['a', 'b'], while ['c', 3] gives ['c'] because non-strings are
// dropped. Any other payload leaves the list as it was.
transitions.set(T.IMAGES_TO_UPLOAD, (s, a) => ({
  ...s,
  selectedImage: Array.isArray(a.payload)
    ? a.payload.filter((p): p is string => typeof p === 'string')
    : typeof a.payload === 'string'
      ? [...s.selectedImage, a.payload]
      : s.selectedImage,
}));
// Removal is by value, so an image chosen twice loses both entries.
transitions.set(T.FILTER_IMAGE, (s, a) => ({
  ...s,
  selectedImage: s.selectedImage.filter((p) => p !== a.payload),
}));
// The upload record is kept here; CLEAR_REDUX_STATE resets both.
transitions.set(T.CLEAR_IMAGE_TO_UPLOAD, (s) => ({ ...s, selectedImage: [] }));
transitions.set(CLEAR_REDUX_STATE, () => initialPrescriptionsState());

export const prescriptionsReducer = tableReducer(initialPrescriptionsState, transitions);
