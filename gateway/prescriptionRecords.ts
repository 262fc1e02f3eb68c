/**
 * Readers of the prescription and call-back answers. Whatever the backend sent, a reader gives the
 * typed value or its empty case, never throws: a list that is not a list reads as empty, an entry
 * without a whole-number id is left out, an id sent as digit text is read as its number.
 */
import { isRecord, member, wholeNumber } from '@/lib/records';
import type { UploadedPrescription } from './shopTypes';

/** One saved prescription image; `url` is absent when the entry gave no usable address. */
export type SavedPrescriptionEntry = { id: number; prescription_upload_id: number; url?: string };

/** The saved prescriptions of an answer kept whole (the list is its body), in the answer's order. */
export function savedPrescriptionsOf(answer: unknown): SavedPrescriptionEntry[] {
  const list = member(answer, 'data');
  if (!Array.isArray(list)) return [];
  const out: SavedPrescriptionEntry[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = wholeNumber(entry.id);
    const uploadId = wholeNumber(entry.prescription_upload_id);
    if (id === undefined || uploadId === undefined) continue;
    const url = typeof entry.url === 'string' && entry.url.trim() !== '' ? entry.url : undefined;
    out.push(
      url === undefined
        ? { id, prescription_upload_id: uploadId }
        : { id, prescription_upload_id: uploadId, url },
    );
  }
  return out;
}

/**
 * The upload of an upload answer kept whole (`prescription_upload` of its body): its id and the
 * ids of the stored images. Undefined when the answer names no upload id or no list of image ids.
 */
export function uploadedPrescriptionOf(answer: unknown): UploadedPrescription | undefined {
  const upload = member(member(answer, 'data'), 'prescription_upload');
  const id = wholeNumber(member(upload, 'id'));
  const ids = member(upload, 'image_ids');
  if (id === undefined || !Array.isArray(ids)) return undefined;
  const imageIds = ids.map((v) => wholeNumber(v));
  if (imageIds.some((v) => v === undefined)) return undefined;
  return { id, image_ids: imageIds as number[] };
}

/** The text a call-back answer kept whole gives the customer (its body's `message`), if any. */
export function callBackMessageOf(answer: unknown): string | undefined {
  const message = member(member(answer, 'data'), 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
