/** What the wallet screen shows of the wallet answer. */
import dayjs from 'dayjs';

import { isRecord } from '@/lib/records';
import { rupeeAmount, walletBalanceText } from './accountCard';

export { walletBalanceText };

export type WalletRow = {
  /** "Amount Paid" for a debit, else "Amount Received" */
  label: string;
  summary: string;
  /** "- ₹50.00" for a debit, "₹50.00" otherwise */
  amount: string;
  debit: boolean;
  /** "DD MMM, YYYY", or "" when the answer's date cannot be read */
  date: string;
};

/** "DD-MM-YYYY" read as a device-local date and written "DD MMM, YYYY"; "" when unreadable. */
export function walletDate(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value.trim()) : null;
  if (!m) return '';
  // the three parts reversed: "YYYY-MM-DD"
  const day = dayjs(`${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}`);
  return day.isValid() ? day.format('DD MMM, YYYY') : '';
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** One transaction of the answer as its row shows it. */
export function walletRow(transaction: unknown): WalletRow {
  const t = isRecord(transaction) ? transaction : {};
  const debit = t.type === 'debit';
  const amount = rupeeAmount(t.amount);
  return {
    label: debit ? 'Amount Paid' : 'Amount Received',
    summary: text(t.summary),
    amount: debit ? `- ${amount}` : amount,
    debit,
    date: walletDate(t.date),
  };
}

/** The transactions of the wallet answer, in its order; none when it holds no list. */
export function walletRows(wallet: unknown): WalletRow[] {
  const list = isRecord(wallet) ? wallet.transactions : undefined;
  return Array.isArray(list) ? list.map(walletRow) : [];
}
