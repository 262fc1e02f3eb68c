/**
 * What the account menu's profile card and wallet row show, from the profile record, the stored
 * copy of the profile ("profileVal") and the wallet record. Pure functions: the screen holds the
 * state and draws what these give.
 */
import { getIndianFormat } from '@/lib/format';
import { isRecord, member } from '@/lib/records';

/** The picture address by which the backend marks a profile without a picture. */
export const NO_PICTURE = '/images/original/missing.png';

/** The name shown for a customer without one. */
export const DEFAULT_NAME = 'Customer';

/** The `User` of a profile record ({data: {status, data: {user}}}), if it holds one. */
export function userOf(record: unknown): Record<string, unknown> | undefined {
  const user = member(member(member(record, 'data'), 'data'), 'user');
  return isRecord(user) ? user : undefined;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A name to show: the given one, or "Customer" when it is null or missing. */
export function shownName(name: unknown): string {
  return name === null || name === undefined ? DEFAULT_NAME : text(name);
}

/** The name line: its first character in upper case, the rest unchanged. */
export function nameLine(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * The initials: the first character of each piece of the name split at every single blank,
 * joined and cut to two characters, case unchanged ("ravi  kumar" → "rk").
 */
export function initials(name: string): string {
  return name
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('')
    .slice(0, 2);
}

/** The card's three fields. */
export type CardFields = { name: string; phone: string; picture: unknown };

/**
 * The card from the stored copy: with a stored value its name (or "Customer"), number and proImg;
 * without one the profile record's user name (or "Customer"), phone and the record itself.
 */
export function cardFromStored(stored: unknown, profileRecord: unknown): CardFields {
  if (isRecord(stored)) {
    return { name: shownName(stored.name), phone: text(stored.number), picture: stored.proImg };
  }
  const user = userOf(profileRecord);
  return {
    name: shownName(user?.name),
    phone: text(user?.primary_phone),
    picture: profileRecord,
  };
}

/** What the picture circle shows. */
export type CardPicture =
  | { kind: 'placeholder' }
  | { kind: 'default' }
  | { kind: 'initials'; text: string }
  | { kind: 'remote'; uri: string };

/**
 * The picture circle for a picture source (a profile record, or what the stored copy keeps under
 * proImg) and the name on the card: a placeholder while the source gives no picture address; the
 * default picture, or the initials once a name is shown, for the no-picture address; else the
 * remote picture.
 */
export function cardPicture(source: unknown, shown: string): CardPicture {
  const image = userOf(source)?.profile_image;
  if (typeof image !== 'string' || image === '') return { kind: 'placeholder' };
  if (image === NO_PICTURE) {
    return shown === '' ? { kind: 'default' } : { kind: 'initials', text: initials(shown) };
  }
  return { kind: 'remote', uri: image };
}

/** "₹" and an amount written with two decimals and Indian grouping; ₹0.00 for no usable amount. */
export function rupeeAmount(amount: unknown): string {
  const n =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : NaN;
  return `₹${getIndianFormat((Number.isFinite(n) ? n : 0).toFixed(2))}`;
}

/** The wallet row's balance: ₹0.00 while there is no wallet or its balance is empty or zero. */
export function walletBalanceText(wallet: unknown): string {
  const available = member(wallet, 'available');
  if (!available) return rupeeAmount(0);
  return rupeeAmount(available);
}
