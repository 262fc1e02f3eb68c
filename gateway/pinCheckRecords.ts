/**
 * Readers of the pincode check's answer ("check_and_update_user_pincode"): the delivery area it
 * names, and what an answer of the address form's own check (`PinChecker`) tells the form.
 */
import { isOk, type ApiResult } from './apiResult';
import { isRecord, member, wholeNumber } from '@/lib/records';

/** A delivery area as the check names it. */
export type CheckedArea = { id: number; pincode: string; name: string; city_id: number };

/** What came back: an answer with its message (and its area, when it names a whole one), or none. */
export type PinCheckerOutcome =
  | { answered: true; message: string | undefined; area: CheckedArea | undefined }
  | { answered: false; error: string };

/** A whole area record of a pincode answer (whole ids and a pincode), or undefined. */
export function checkedAreaOf(value: unknown): CheckedArea | undefined {
  if (!isRecord(value)) return undefined;
  const id = wholeNumber(value.id);
  const cityId = wholeNumber(value.city_id);
  const pincode = value.pincode;
  if (id === undefined || cityId === undefined) return undefined;
  if (typeof pincode !== 'string' && typeof pincode !== 'number') return undefined;
  const name = typeof value.name === 'string' ? value.name : '';
  return { id, pincode: String(pincode), name, city_id: cityId };
}

/** What a `PinChecker` answer tells the form. */
export function pinCheckOf(res: ApiResult): PinCheckerOutcome {
  if (!isOk(res)) return { answered: false, error: res.message };
  const message = member(res.data, 'message');
  return {
    answered: true,
    message: typeof message === 'string' ? message : undefined,
    area: checkedAreaOf(member(res.data, 'area')),
  };
}
