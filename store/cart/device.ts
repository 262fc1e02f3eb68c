/**
 * The cart's named operations on the device beside the store: the guest cart ("newusercart") of a
 * customer who is not signed in. Its changes run one after another (see `lib/guestCart.ts`).
 */
import { readGuestCart, setGuestCartLine, type GuestCartItem } from '@/lib/guestCart';

export type { GuestCartItem };

/**
 * Sets the guest's line of `variantId` to `quantity` (the line's new total) and resolves with the
 * stored lines; rejects, changing nothing, when the device store fails or the line is refused.
 */
export const addGuestLine = (variantId: number | string, quantity: number) =>
  setGuestCartLine(variantId, quantity);

/** The guest cart's lines as stored; rejects when the device store cannot be read. */
export const readGuestLines = (): Promise<GuestCartItem[]> => readGuestCart();
