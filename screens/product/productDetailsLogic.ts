/**
 * What the product details screen decides without drawing: whether the product is in the cart, what
 * its purchase area shows, its variant groups, its ingredient and feature lists, the own-brand badge,
 * the browsing history, the view events and the stock check's list of products.
 */
import type { GuestCartItem } from '@/lib/guestCart';
import { member, wholeNumber } from '@/lib/records';
import type { ShownProperty, ShownVariant } from '@/gateway/variantReader';
import { stockCheckVariants } from '@/store/cart/actions';

// ---- in the cart ----

export type InCart = { inCart: boolean; quantity?: number };

/** Exactly one line of the product: in the cart with that line's quantity; otherwise not. */
export function commonCondition(lines: readonly { quantity?: unknown }[]): InCart {
  if (lines.length !== 1) return { inCart: false };
  const quantity = wholeNumber(lines[0].quantity);
  return { inCart: true, quantity };
}

/** The guest cart's lines of the product (ids compared as numbers). */
export function filterByVariantId(
  guestCart: readonly GuestCartItem[],
  id: number | string | undefined,
): GuestCartItem[] {
  const wanted = wholeNumber(id);
  if (wanted === undefined) return [];
  return guestCart.filter((line) => line.variant_id === wanted);
}

/** The server cart's lines of the product (a number and its decimal text count as equal). */
export function filterCartItems(
  cart: unknown,
  id: number | string | undefined,
): { variant_id?: unknown; quantity?: unknown }[] {
  const wanted = wholeNumber(id);
  const lines = member(cart, 'line_items');
  if (wanted === undefined || !Array.isArray(lines)) return [];
  return lines.filter((line) => wholeNumber(member(line, 'variant_id')) === wanted) as {
    variant_id?: unknown;
    quantity?: unknown;
  }[];
}

// ---- stock and the purchase area ----

/**
 * The product's most orderable units at the delivery pincode, as the screen knows it:
 * `unset` (no stock check answered yet, e.g. no pincode), `known` (the check's value), `absent`
 * (the check answered without this product) or `failed` (the check could not be made).
 */
export type StockState =
  { kind: 'unset' } | { kind: 'known'; value: number } | { kind: 'absent' } | { kind: 'failed' };

export const UNSET: StockState = { kind: 'unset' };

/**
 * The product's stock as the store's stock record tells it: `failed` while its last check failed,
 * `known` when the map holds a value, `absent` when a successful check was asked for it and did not
 * list it, `unset` when no check has answered for it.
 */
export function stockStateOf(record: unknown, id: number | string | undefined): StockState {
  const key = wholeNumber(id);
  if (key === undefined) return UNSET;
  const k = String(key);
  if (member(member(record, 'unchecked'), k) === true) return { kind: 'failed' };
  const value = member(member(record, 'data'), k);
  if (typeof value === 'number' && Number.isFinite(value)) return { kind: 'known', value };
  if (member(member(record, 'answered'), k) === true) return { kind: 'absent' };
  return UNSET;
}

/** "Out of stock": a checked value of 0 or less, or a check that did not list the product. */
export function isOutOfStock(stock: StockState): boolean {
  return (stock.kind === 'known' && stock.value <= 0) || stock.kind === 'absent';
}

/** The stock handed to the buttons: the number when one is known, else absent. */
export function maxOrderable(stock: StockState): number | undefined {
  return stock.kind === 'known' ? stock.value : undefined;
}

export type PurchaseArea = 'quantity' | 'add' | 'outOfStock';

/**
 * In the cart: the quantity box. Not in the cart: the add button while the stock is unset, a
 * positive number or could not be checked (the add checks the stock itself); "Out of stock" only
 * on an answer that says so.
 */
export function purchaseArea(inCart: boolean, stock: StockState): PurchaseArea {
  if (inCart) return 'quantity';
  return isOutOfStock(stock) ? 'outOfStock' : 'add';
}

/** The view event's stock text. */
export function stockInfo(stock: StockState): 'in_stock' | 'out_of_stock' {
  return isOutOfStock(stock) ? 'out_of_stock' : 'in_stock';
}

/** The products of one stock check: the shown product, then its suggestions (gaps skipped). */
export function stockCheckText(id: number | string, suggestions: unknown): string {
  const ids: (number | string)[] = [id];
  if (Array.isArray(suggestions)) {
    for (const hit of suggestions) {
      const hitId = wholeNumber(member(hit, 'id'));
      if (hitId !== undefined) ids.push(hitId);
    }
  }
  return stockCheckVariants(ids);
}

// ---- layout values ----

/** The scroll offset past which the sticky purchase bar shows. */
export function getThresholdValue(os: string): number {
  return os === 'android' ? 380 : 320;
}

/** The own-brand badge: the secondary category is the own product line's (compared as numbers). */
export function showVorlaycareBadge(secondaryCategoryId: unknown, setting: unknown): boolean {
  const read = (v: unknown): number | undefined => {
    if (v === undefined || v === null || v === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  };
  const id = read(secondaryCategoryId);
  const own = read(setting);
  return id !== undefined && own !== undefined && id === own;
}

/** The discount as a number in its shortest form ("12.50" → "12.5"), or undefined when it is 0. */
export function discountText(discount: unknown): string | undefined {
  if (discount === undefined || discount === null || discount === '') return undefined;
  const n = Number(discount);
  if (!Number.isFinite(n) || n === 0) return undefined;
  return String(n);
}

/** "(outer of inner)"; missing quantities leave their places empty. */
export function packLine(properties: Record<string, ShownProperty>): string {
  const outer = properties.outer_package_quantity?.value ?? '';
  const inner = properties.inner_package_quantity?.value ?? '';
  return `(${outer} of ${inner})`;
}

/** The prescription box shows only for the exact upper-case "TRUE". */
export function prescriptionRequired(properties: Record<string, ShownProperty>): boolean {
  return properties.prescription_required?.value === 'TRUE';
}

/** Values of the keys that begin with "active_ingredient", in the record's key order. */
export function activeIngredients(properties: Record<string, ShownProperty>): string[] {
  return Object.entries(properties)
    .filter(([key]) => key.startsWith('active_ingredient'))
    .map(([, p]) => p.value);
}

/** The ingredient text of the substitute events: keys containing "active_ingredient", joined by "+". */
export function ingredientEventText(properties: Record<string, ShownProperty>): string {
  return Object.entries(properties)
    .filter(([key]) => key.includes('active_ingredient'))
    .map(([, p]) => p.value)
    .join('+');
}

/** Values of the keys that read "product_feature" once their digits are removed, in key order. */
export function productFeatures(properties: Record<string, ShownProperty>): string[] {
  return Object.entries(properties)
    .filter(([key]) => key.replace(/\d/g, '') === 'product_feature')
    .map(([, p]) => p.value);
}

/** The further rows of the details block: heading and property key, in order. */
export const DETAIL_ROWS: readonly (readonly [heading: string, key: string])[] = [
  ['FORM:', 'item_form'],
  ['WHY PRESCRIBE:', 'why_prescribe'],
  ['RECOMMEND DOSAGE:', 'recommended_dosage'],
  ['ROUTE OF ADMINISTRATION:', 'route_of_administration'],
  ['DIRECTIONS USAGE:', 'directions_usage'],
  ['CONTRA INDICATIONS:', 'contra_indications'],
  ['WARNINGS AND PRECAUTIONS:', 'warnings_and_precaution'],
  ['SIDE EFFECTS:', 'side_effects'],
  ['OTHER PRECAUTIONS:', 'other_precautions'],
  ['STORAGE CONDITIONS:', 'storage_condition'],
  ['SAFETY WARNING', 'safety_warning'],
];

// ---- variants ----

export type VariantGroup = { value: string; ids: number[] };

/**
 * The other variants grouped by their value of the first variation theme. Groups follow the first
 * occurrence of each value, except that whole-number values come first, in ascending order.
 * Variants without a value for the theme stand in no group.
 */
export function variantGroups(variant: ShownVariant | undefined): VariantGroup[] {
  const theme = variant?.variation_theme[0];
  if (!variant || !theme) return [];
  const groups = new Map<string, number[]>();
  for (const other of variant.other_variants) {
    const value = other.properties[theme]?.value;
    if (value === undefined) continue;
    const ids = groups.get(value);
    if (ids) ids.push(other.id);
    else groups.set(value, [other.id]);
  }
  const all = [...groups.entries()].map(([value, ids]) => ({ value, ids }));
  const whole = (v: string) => /^\d+$/.test(v.trim());
  const numbers = all
    .filter((g) => whole(g.value))
    .sort((a, b) => Number(a.value) - Number(b.value));
  return [...numbers, ...all.filter((g) => !whole(g.value))];
}

export type VariantChip = { label: string; id?: number; marked: boolean };
export type VariantRow = { label: string; chips: VariantChip[] };

/**
 * The chip rows: "Size" (the shown variant's value, marked, then one chip per other group) and, for
 * each further theme key, a row of the variants that share the shown variant's first-theme value.
 * A marked chip has no id: it does nothing when tapped.
 */
export function variantRows(variant: ShownVariant | undefined): VariantRow[] {
  if (!variant || variant.other_variants.length === 0) return [];
  const [first, ...rest] = variant.variation_theme;
  const groups = variantGroups(variant);
  const ownValue = first ? variant.properties[first]?.value : undefined;
  const rows: VariantRow[] = [
    {
      label: 'Size',
      chips: [
        { label: ownValue ?? '', marked: true },
        ...groups
          .filter((g) => g.value !== ownValue)
          .map((g) => ({ label: g.value, id: g.ids[0], marked: false })),
      ],
    },
  ];
  const sameGroup = groups.find((g) => g.value === ownValue);
  const byId = new Map(variant.other_variants.map((o) => [o.id, o]));
  for (const key of rest) {
    const chips: VariantChip[] = [{ label: variant.properties[key]?.value ?? '', marked: true }];
    if (groups.length > 0 && sameGroup) {
      for (const id of sameGroup.ids) {
        if (id === variant.id) continue;
        chips.push({ label: byId.get(id)?.properties[key]?.value ?? '', id, marked: false });
      }
    }
    rows.push({ label: groups.length > 0 ? 'Unit Count' : '', chips });
  }
  return rows;
}

// ---- view events ----

const asNumber = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

export function viewItemParams(variant: ShownVariant, pincode: string | undefined) {
  const item: Record<string, unknown> = {
    item_id: String(variant.id),
    item_name: variant.name,
    item_brand: variant.brand_name,
    item_variant: variant.product_type,
  };
  if (pincode) item.item_location_id = String(pincode);
  item.price = asNumber(variant.mrp);
  item.quantity = 1;
  return { currency: 'INR', value: asNumber(variant.sales_price) ?? 0, items: [item] };
}

export function viewProductPageProps(
  variant: ShownVariant,
  userId: unknown,
  utmValues: unknown,
  stock: StockState,
): Record<string, unknown> {
  const props: Record<string, unknown> = {
    Product_Id: variant.id,
    Product_Name: variant.name,
  };
  if (userId !== undefined && userId !== null) props.user_id = userId;
  props.utm_values = utmValues;
  props.stock_info = stockInfo(stock);
  return props;
}

/** The press event's source on the details screen, from the route's `source`. */
export function detailsAtcSource(source: unknown): string {
  switch (source) {
    case 'SimilarProduct':
      return 'Molecule Substitute';
    case 'RegularlyOrdered':
      return 'Recommended';
    case 'Categories':
      return 'Category Search';
    case 'DiseaseProfile':
      return 'Disease Search';
    case 'PastOrder':
      return 'Past Order';
    case 'HomePageBanner':
      return 'Home Page banner';
    case 'Search':
      return 'Product Page';
    default:
      return 'Other <Default>';
  }
}
