/*
 * Checks the cart readers on literal values, without a store or a device: which lines the stock
 * lets through, how the stock check text is built, and when a stored attachment matches an order.
 */
import { stockCheckVariants } from './actions';
import { attachmentFor, failingLines, linePassesStock } from './cartReaders';

const line = (variant_id: number, quantity: number) => ({ variant_id, quantity }) as never;

describe('the stock judgment before checkout', () => {
  it.each<[number, number | undefined, boolean]>([
    [5, 3, false], // more asked than there are
    [1, 0, false], // none at all
    [5, 5, true],
    [2, 9, true],
    [5, undefined, true], // no entry for the line
  ])('quantity %s with stock %s passes: %s', (quantity, stock, passes) => {
    expect(linePassesStock(quantity, stock)).toBe(passes);
  });

  it('names the lines that fail, reading the stock map by variant id', () => {
    const lines = [line(1, 5), line(2, 1), line(3, 2), line(4, 1)];
    expect(failingLines(lines, { 1: 3, 2: 0, 3: 2 }).map((l) => l.variant_id)).toEqual([1, 2]);
  });

  it('asks for the stock of every line, one "variant_ids[]=" piece each', () => {
    expect(stockCheckVariants([11, '12', 'x'])).toBe('variant_ids[]=11&variant_ids[]=12&');
  });
});

describe('the prescription attachment of a cart order', () => {
  // Ids are compared as text, so '90' matches 90, and uploadId may have any shape.
  it.each<[unknown, unknown, boolean]>([
    [{ orderId: 90, uploadId: 5 }, 90, true],
    [{ orderId: '90', uploadId: [5, 6] }, 90, true],
    [{ orderId: 89, uploadId: 5 }, 90, false],
    [{ uploadId: 5 }, 90, false],
    ['', 90, false],
    [undefined, 90, false],
  ])('a stored attachment %j counts for order %j: %s', (stored, orderId, valid) => {
    expect(attachmentFor(stored, orderId) !== false).toBe(valid);
  });
});
