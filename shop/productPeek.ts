/**
 * What a product card or list row already shows of a product (name, city price, maker, picture),
 * left when it opens that product's details: the details screen draws its name and price from it
 * at once, while its own product answer is on its way, and from the answer once it comes.
 *
 * Only the latest opening is kept; a peek is handed out for its own product id alone.
 */
import { member, wholeNumber } from '@/lib/records';
import { amountText, type PriceDetails } from './priceDetails';

export type ProductPeek = {
  id: number;
  name: string;
  /** the city's price as the card shows it */
  promotional_price: string;
  mrp?: string;
  discount_percent?: string;
  manufacturer_name?: string;
  /** the picture the card shows, when it has one */
  picture?: string;
  prescription_required: boolean;
};

let latest: ProductPeek | undefined;

/**
 * What a card knows of the product it opens, from its hit and city price; none when the hit lacks
 * a whole id, a name or a price (the details screen then waits for its answer as it always did).
 */
export function peekOfHit(
  hit: unknown,
  price: PriceDetails,
  picture: string | undefined,
): ProductPeek | undefined {
  const id = wholeNumber(member(hit, 'id'));
  const name = member(hit, 'name');
  const promo = amountText(price.promotional_price);
  if (id === undefined || typeof name !== 'string' || name === '' || promo === undefined)
    return undefined;
  const maker = member(hit, 'manufacturer_name');
  return {
    id,
    name,
    promotional_price: promo,
    mrp: amountText(price.mrp),
    discount_percent: amountText(price.discount_percent),
    manufacturer_name: typeof maker === 'string' ? maker : undefined,
    picture,
    prescription_required: member(hit, 'prescription_required') === true,
  };
}

/** A card opens the details of the product it shows: its peek replaces the one kept before. */
export function leaveProductPeek(peek: ProductPeek | undefined): void {
  latest = peek;
}

/** The peek left for this product, if the latest opening was of it. */
export function productPeekOf(id: number | undefined): ProductPeek | undefined {
  return id !== undefined && latest?.id === id ? latest : undefined;
}
