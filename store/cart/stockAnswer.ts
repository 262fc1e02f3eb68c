/** What the answer to one product's stock check at the delivery pincode means. */
import { isRecord, member } from '@/lib/records';

export type StockOutcome =
  /** status 200 with a maximum of 0 or less (null counts as 0) */
  | { kind: 'outOfStock' }
  /** status 200 with a positive maximum, or none given (`max` absent) */
  | { kind: 'inStock'; max?: number }
  /** another success status: nothing to do */
  | { kind: 'ignored' }
  /** an error status or no answer */
  | { kind: 'failed' };

/** What a stock answer means (its status and its JSON body). A maximum given as digits counts as that number. */
export function readStockAnswer(status: number | undefined, body: unknown): StockOutcome {
  if (status === undefined || status < 200 || status > 299) return { kind: 'failed' };
  if (status !== 200) return { kind: 'ignored' };
  const held = isRecord(body) && 'max_orderable_qty' in body;
  const raw = member(body, 'max_orderable_qty');
  if (!held || raw === undefined) return { kind: 'inStock' };
  const max =
    raw === null
      ? 0
      : typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))
          ? Number(raw)
          : undefined;
  if (max === undefined || !Number.isFinite(max)) return { kind: 'inStock' };
  if (max <= 0) return { kind: 'outOfStock' };
  return { kind: 'inStock', max: Math.floor(max) };
}
