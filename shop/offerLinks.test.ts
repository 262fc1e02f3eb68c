/*
 * Pins down which target each kind of offer link gives: the sheet, a product, a category list or
 * nothing. One check fixes the default product-list prefix, and a table then passes links to
 * `offerLinkTarget` without a prefix of its own, so the list cases depend on that default. The
 * cases cover the borders between the kinds: where a product piece may stand, how the list id is
 * picked from the third or fourth "&" piece, and how the title is cut from the path.
 */
import { offerLinkTarget, productListPrefix } from './offerLinks';

const P = 'https://www.vorlay.example/productlist/';
const SITE = 'https://vorlay.example/';

describe('the offer-link grammar', () => {
  it('builds the product-list prefix from the site host in its www form', () => {
    expect(productListPrefix()).toBe(P);
  });

  // Each row holds a name, a link and its target. A list link is split at "&": "…?mc1Id=5",
  // "mc2Id=60", "mc3Id=700" gives the third piece "700", three characters, so it is the id. With
  // "20011" the third piece has five characters, too long, and the fourth, "2001", is taken. "7a"
  // is short but not digits, and without a fourth piece nothing opens.
  it.each<[string, string | null | undefined, ReturnType<typeof offerLinkTarget>]>([
    ['no link opens the sheet', null, { kind: 'sheet' }],
    ['an empty link opens the sheet', '', { kind: 'sheet' }],
    ['an absent link opens the sheet', undefined, { kind: 'sheet' }],
    [
      'a category link: the short third piece is the list, titled by the second segment',
      `${P}pain/fever/tablets?mc1Id=5&mc2Id=60&mc3Id=700`,
      { kind: 'list', id: '700', title: 'fever' },
    ],
    [
      'a product link whose second piece is "varientId=" and five digits',
      `${P}paracetamol-tablet?x=1&varientId=10018`,
      { kind: 'product', id: '10018' },
    ],
    [
      'a product id of any length, recognised by its prefix',
      `${SITE}product/ors-sachet?varientId=7`,
      { kind: 'product', id: '7' },
    ],
    [
      'a product id of six digits (not exactly five) still opens the product',
      `${SITE}product/x?utm=app&varientId=123456`,
      { kind: 'product', id: '123456' },
    ],
    [
      'the product piece wherever it stands in the query',
      `${P}a/b/c?mc1Id=5&mc2Id=6&mc3Id=7&varientId=10018`,
      { kind: 'product', id: '10018' },
    ],
    ['a product piece without digits opens nothing', `${SITE}p?x=1&varientId=`, { kind: 'none' }],
    [
      'a product id that is not all digits opens nothing',
      `${SITE}p?varientId=12;drop`,
      { kind: 'none' },
    ],
    [
      'a long third piece falls to the fourth: one list opens, with the fourth piece as id',
      `${P}meds/pain-fever/x?mc1Id=810&mc2Id=1001&mc3Id=20011&mc3Id=2001`,
      { kind: 'list', id: '2001', title: 'pain fever' },
    ],
    [
      'a short third piece and a fourth piece: only the third opens (one list per touch)',
      `${P}meds/cold/x?mc1Id=810&mc2Id=1002&mc3Id=2003&mc3Id=2004`,
      { kind: 'list', id: '2003', title: 'cold' },
    ],
    [
      'the title keeps letters and blanks only',
      `${P}medicines/pain-fever_2/x?mc1Id=810&mc2Id=1001&mc3Id=2001`,
      { kind: 'list', id: '2001', title: 'pain fever  ' },
    ],
    [
      'a second segment that ends in the query is titled without the query',
      `${P}medicines/fever?mc1Id=810&mc2Id=1001&mc3Id=2002`,
      { kind: 'list', id: '2002', title: 'fever' },
    ],
    [
      'no second segment: a list without a title',
      `${P}medicines?mc1Id=810&mc2Id=1001&mc3Id=2002`,
      { kind: 'list', id: '2002', title: undefined },
    ],
    [
      'a list id that is not digits opens nothing',
      `${P}a/b/c?mc1Id=5&mc2Id=6&mc3Id=7a`,
      { kind: 'none' },
    ],
    [
      'a category link outside the product-list prefix opens nothing',
      `${SITE}productlist/a/b/c?mc1Id=5&mc2Id=6&mc3Id=700`,
      { kind: 'none' },
    ],
    [
      'a site page that names no product or list opens nothing',
      `${SITE}offers/meds15`,
      { kind: 'none' },
    ],
    [
      'a query without "&" that is not a product opens nothing (no product "mc1Id=5")',
      `${P}a/b?mc1Id=5`,
      { kind: 'none' },
    ],
  ])('%s', (_case, link, target) => {
    // `toEqual` treats a property that is undefined like an absent one, so the untitled list
    // passes whether or not the result carries a `title` key.
    expect(offerLinkTarget(link)).toEqual(target);
  });
});
