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
 * The upload of an upload answer kept whole (`prescription_upload` of its body): its id and, when
 * the answer gives a list of whole numbers, the ids of the stored images. Undefined when the
 * answer names no upload id.
 */
export function uploadedPrescriptionOf(
  answer: unknown,
): (Omit<UploadedPrescription, 'image_ids'> & Partial<UploadedPrescription>) | undefined {
  const upload = member(member(answer, 'data'), 'prescription_upload');
  const id = wholeNumber(member(upload, 'id'));
  if (id === undefined) return undefined;
  const ids = member(upload, 'image_ids');
  const imageIds = Array.isArray(ids) ? ids.map((v) => wholeNumber(v)) : undefined;
  if (!imageIds || imageIds.some((v) => v === undefined)) return { id };
  return { id, image_ids: imageIds as number[] };
}

/** The text a call-back answer kept whole gives the customer (its body's `message`), if any. */
export function callBackMessageOf(answer: unknown): string | undefined {
  const message = member(member(answer, 'data'), 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
