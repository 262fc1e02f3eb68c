/**
 * The rules of the invoice view that draw nothing: which answer is the invoice of the order shown,
 * and how its amounts are written.
 */
import { isRecord, member } from '@/lib/records';
import { sameOrderId } from './orderDetailRules';

export type InvoiceView =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; invoice: Record<string, unknown> };

/**
 * What the view shows for the store's invoice record, once its own request has gone out: the
 * skeleton while it runs, the invoice when the answer is this order's, a message otherwise.
 */
export function invoiceViewOf(record: unknown, orderId: unknown, asked: boolean): InvoiceView {
  if (!asked || member(record, 'isFetching') === true) return { kind: 'loading' };
  if (member(record, 'success') !== true) {
    return member(record, 'failure') ? { kind: 'failed' } : { kind: 'loading' };
  }
  const invoice = member(member(record, 'data'), 'data');
  if (isRecord(invoice) && sameOrderId(invoice.order_id, orderId)) {
    return { kind: 'shown', invoice };
  }
  return { kind: 'failed' };
}

/** An amount read as a number and written with exactly two decimals, no grouping ("0" → "0.00"). */
export function twoDecimals(value: unknown): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export type InvoiceItemView = {
  name: string;
  notes: string[];
  quantity: string;
  amount: string;
};

/** The invoice's items as rows: the name, the HSN/Batch/Exp notes that are given, quantity and amount. */
export function invoiceItems(invoice: unknown): InvoiceItemView[] {
  const items = member(invoice, 'invoice_items');
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((item) => {
    const notes: string[] = [];
    if (text(item.hsn_code) !== '') notes.push(`HSN:${text(item.hsn_code)}`);
    if (text(item.batch_no) !== '') notes.push(`Batch:${text(item.batch_no)}`);
    if (text(item.expiry_date) !== '') notes.push(`Exp:${text(item.expiry_date)}`);
    return {
      name: text(item.item_name),
      notes,
      quantity: text(item.quantity),
      amount: `Rs ${text(item.amount)}`,
    };
  });
}

export { text as fieldText };
