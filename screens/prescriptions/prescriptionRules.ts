/**
 * Rules of the attach-prescription and upload screens: which lines need a prescription, the
 * attach screen's own scroll bar, the hand-over to checkout, the upload screen's mode and the
 * picker's parameters.
 */
import type { ImagePickerParams, UploadPrescriptionParams } from '@/app/navigation/routes';
import type { LineItem } from '@/gateway/shopTypes';
import { getIndianFormat } from '@/lib/format';
import { isRecord, member } from '@/lib/records';

/** One line of the attach screen's list. */
export type PrescriptionEntry = { variant_name: string; quantity: string };

const linesOf = (cart: unknown): Record<string, unknown>[] => {
  const lines = member(cart, 'line_items');
  return Array.isArray(lines) ? lines.filter(isRecord) : [];
};

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The lines whose `prescription_required` is exactly true, in cart order. */
export function prescriptionList(cart: unknown): PrescriptionEntry[] {
  return linesOf(cart)
    .filter((l) => l.prescription_required === true)
    .map((l) => ({ variant_name: text(l.variant_name), quantity: text(l.inner_package_quantity) }));
}

/** One list line: "• ", the name, a space and the pack size in parentheses. */
export function prescriptionLine(entry: PrescriptionEntry): string {
  return `• ${entry.variant_name} (${entry.quantity})`;
}

/** The own scroll bar of a list: shown only when its content is taller than its view. */
export function scrollBar(
  visible: number,
  content: number,
  offset: number,
): { shown: false } | { shown: true; height: number; top: number } {
  if (!(content > visible) || visible <= 0) return { shown: false };
  const ratio = Math.min(Math.max(offset / (content - visible), 0), 1);
  return { shown: true, height: visible * 0.45, top: ratio * visible * 0.55 };
}

/** What "Continue without prescription" hands checkout: the lines needing one and the total. */
export function duringDeliveryParams(cart: unknown): {
  total: string;
  prescriptionData: LineItem[];
} {
  const total = member(cart, 'cart_total');
  return {
    total: getIndianFormat(text(total)),
    prescriptionData: linesOf(cart).filter(
      (l): l is LineItem =>
        l.variant_id !== undefined && l.variant_id !== null && l.prescription_required === true,
    ),
  };
}

/** Cart mode: the upload belongs to the open cart (a true cart flag, or the attach screen's road). */
export function isCartMode(params: UploadPrescriptionParams | undefined): boolean {
  return !!params?.cart || params?.route === 'UPLOAD_SCREEN';
}

/** The picker's parameters from the upload screen's own (its flow tag, "PRESCRIPTION" by default). */
export function pickerParams(
  type: 'CAMERA' | 'GALLERY',
  hostParams: UploadPrescriptionParams | undefined,
): ImagePickerParams {
  const params: ImagePickerParams = {
    type,
    route: hostParams?.route ?? 'PRESCRIPTION',
    fromScreen: 'PRESCRIPTION',
  };
  if (hostParams && 'cart' in hostParams) params.cart = hostParams.cart;
  return params;
}

/** The data-address prefix of every uploaded image (the backend reads every part this way). */
export const IMAGE_PREFIX = 'data:image/png;base64,';
export const IMAGE_PART = 'prescription_upload[image_upload][]';

/** The upload form: one text part per image, in order. */
export function uploadForm(base64Images: readonly string[]): FormData {
  const form = new FormData();
  for (const image of base64Images) form.append(IMAGE_PART, `${IMAGE_PREFIX}${image}`);
  return form;
}
