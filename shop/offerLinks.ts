/** Where an offer's web link leads: its sheet, a product, a category list or nowhere. */
import { idDigits, siteAddresses, titleFrom, withoutFirst } from '@/app/linking/webLink';

export type OfferLinkTarget =
  /** no link: the offer's sheet opens */
  | { kind: 'sheet' }
  | { kind: 'product'; id: string }
  | { kind: 'list'; id: string; title: string | undefined }
  /** a link that names neither a product nor a category list: nothing opens */
  | { kind: 'none' };

/** The product-list prefix: the site's address in its www form, then "productlist/". */
export function productListPrefix(): string {
  return `${siteAddresses().www}productlist/`;
}

const PRODUCT_MARK = 'varientId=';
const LIST_MARK = 'mc3Id=';
/** a list id from the third "&" piece counts only when it is shorter than this */
const SHORT_LIST_ID = 5;
const LETTERS_AND_BLANKS = /[A-Za-z ]/;

/**
 * Where an offer's link leads.
 * - null or "": the sheet.
 * - A product: a piece of the query (pieces split at "&" and "?") that begins with "varientId=";
 *   the digits after it are the variant id (anything but digits opens nothing).
 * - A category list, for a link under the product-list prefix: the id is the third "&" piece less
 *   "mc3Id=" when that is shorter than 5 characters, else the fourth piece less "mc3Id="; digits
 *   only. One list opens. Its title is the second path segment after the prefix with every
 *   character other than a letter or a blank made a blank.
 */
export function offerLinkTarget(
  link: string | null | undefined,
  prefix: string = productListPrefix(),
): OfferLinkTarget {
  if (link === null || link === undefined || link === '') return { kind: 'sheet' };
  const none = { kind: 'none' } as const;

  const query = link.indexOf('?');
  if (query >= 0) {
    const piece = link
      .slice(query + 1)
      .split(/[&?]/)
      .find((p) => p.startsWith(PRODUCT_MARK));
    if (piece !== undefined) {
      const id = idDigits(piece.slice(PRODUCT_MARK.length));
      return id ? { kind: 'product', id } : none;
    }
  }

  const pieces = link.split('&');
  const at = pieces[0].indexOf(prefix);
  if (at < 0) return none;
  const third = pieces[2] === undefined ? undefined : withoutFirst(pieces[2], LIST_MARK);
  const fourth = pieces[3] === undefined ? undefined : withoutFirst(pieces[3], LIST_MARK);
  const id =
    (third !== undefined && third.length < SHORT_LIST_ID ? idDigits(third) : undefined) ??
    (fourth !== undefined ? idDigits(fourth) : undefined);
  if (!id) return none;
  const path = pieces[0].slice(at + prefix.length).split('?')[0];
  const segment = path.split('/')[1];
  return {
    kind: 'list',
    id,
    title: segment === undefined ? undefined : titleFrom(segment, LETTERS_AND_BLANKS),
  };
}
