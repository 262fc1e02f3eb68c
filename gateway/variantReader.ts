/**
 * The product answer's `variant`, narrowed once for the screens that show it (product details and
 * its picture viewer). The backend's record is untrusted: a missing field, null, a number sent as
 * text or a record where a list was expected gives the field's absent or empty value, never a crash.
 */
import { isRecord, wholeNumber } from '@/lib/records';

/** One property of the record: its value as text (numbers become their text). */
export type ShownProperty = { value: string };

export type OtherVariant = { id: number; properties: Record<string, ShownProperty> };

export type ShownVariant = {
  id: number;
  name: string;
  /** picture addresses in the backend's order; an entry may be null (no picture) */
  images: (string | null)[];
  mrp?: string;
  promotional_price?: string;
  sales_price?: string;
  /** the discount as the record gives it ("10.0"), as text */
  discount_percent?: string;
  manufacturer_name?: string;
  brand_name?: string;
  product_type?: string;
  /** kept as sent (number or text): some rules compare it by value and type */
  primary_category_id?: number | string;
  secondary_category_id?: number | string;
  product_description?: string;
  /** property key → value, in the record's key order */
  properties: Record<string, ShownProperty>;
  variation_theme: string[];
  other_variants: OtherVariant[];
};

/** A text, or a number as its text; anything else is absent. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function idLike(v: unknown): number | string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return undefined;
}

/** The properties that carry a readable value; others are left out. */
export function readProperties(v: unknown): Record<string, ShownProperty> {
  const out: Record<string, ShownProperty> = {};
  if (!isRecord(v)) return out;
  for (const [key, entry] of Object.entries(v)) {
    const value = isRecord(entry) ? textOf(entry.value) : undefined;
    if (value !== undefined) out[key] = { value };
  }
  return out;
}

function readImages(v: unknown): (string | null)[] {
  if (!Array.isArray(v)) return [];
  return v.map((entry) => (typeof entry === 'string' && entry !== '' ? entry : null));
}

function readOtherVariants(v: unknown): OtherVariant[] {
  if (!Array.isArray(v)) return [];
  const out: OtherVariant[] = [];
  for (const entry of v) {
    const id = isRecord(entry) ? wholeNumber(entry.id) : undefined;
    if (id === undefined) continue;
    out.push({ id, properties: readProperties((entry as Record<string, unknown>).properties) });
  }
  return out;
}

/** The shown record, or undefined when the value is no product record (no whole-number id). */
export function readVariant(v: unknown): ShownVariant | undefined {
  if (!isRecord(v)) return undefined;
  const id = wholeNumber(v.id);
  if (id === undefined) return undefined;
  const theme = Array.isArray(v.variation_theme)
    ? v.variation_theme.filter((k): k is string => typeof k === 'string' && k !== '')
    : [];
  return {
    id,
    name: textOf(v.name) ?? '',
    images: readImages(v.images),
    mrp: textOf(v.mrp),
    promotional_price: textOf(v.promotional_price),
    sales_price: textOf(v.sales_price),
    discount_percent: textOf(v.discount_percent),
    manufacturer_name: textOf(v.manufacturer_name),
    brand_name: textOf(v.brand_name),
    product_type: textOf(v.product_type),
    primary_category_id: idLike(v.primary_category_id),
    secondary_category_id: idLike(v.secondary_category_id),
    product_description: textOf(v.product_description),
    properties: readProperties(v.properties),
    variation_theme: theme,
    other_variants: readOtherVariants(v.other_variants),
  };
}
