/**
 * The prescription attached to a cart order, as the device keeps it under "prescriptionUploaded":
 * {orderId, uploadId}. `uploadId` is an upload's id (an upload made for the cart, or the one saved
 * image chosen, whose upload it names) or the list of the chosen saved images' ids. A new value
 * replaces the old one; the record counts only for the cart order it names.
 */
import { isRecord } from './records';
import { StorageKeys, writeKey } from './LocalStore';

export type PrescriptionAttachment = { orderId?: number | string; uploadId: number | number[] };

const hasId = (v: unknown): v is number | string =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');

/** The record of an upload made for the cart order `orderId` (left out when there is none). */
export function uploadAttachment(orderId: unknown, uploadId: number): PrescriptionAttachment {
  return hasId(orderId) ? { orderId, uploadId } : { uploadId };
}

/**
 * The record of saved images chosen for the cart order `orderId`: one image attaches the upload it
 * came with; two or more attach their own ids, in the order given (the grid's order).
 */
export function savedAttachment(
  orderId: unknown,
  chosen: readonly { id: number; prescription_upload_id: number }[],
): PrescriptionAttachment | undefined {
  if (chosen.length === 0) return undefined;
  const uploadId = chosen.length === 1 ? chosen[0].prescription_upload_id : chosen.map((p) => p.id);
  return hasId(orderId) ? { orderId, uploadId } : { uploadId };
}

/** The stored record when it names the cart order `orderId` (number and digit text alike), else undefined. */
export function attachmentForOrder(
  stored: unknown,
  orderId: unknown,
): PrescriptionAttachment | undefined {
  if (!isRecord(stored) || !hasId(stored.orderId) || !hasId(orderId)) return undefined;
  if (String(stored.orderId) !== String(orderId)) return undefined;
  const uploadId = stored.uploadId;
  const valid =
    typeof uploadId === 'number' ||
    (Array.isArray(uploadId) && uploadId.every((v) => typeof v === 'number'));
  return valid ? { orderId: stored.orderId, uploadId: uploadId as number | number[] } : undefined;
}

/** Starts writing the record; callers need not wait (device writes keep their order). */
export function storePrescriptionAttachment(record: PrescriptionAttachment): Promise<void> {
  return writeKey(StorageKeys.prescriptionUploaded, record);
}
