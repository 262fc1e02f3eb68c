/*
 * Checks how a hit and its city price become a peek, and how the one kept slot hands it back. Most
 * tests call peekOfHit alone, spreading changes over the shared hit; the last runs
 * leaveProductPeek and productPeekOf as a sequence in which each step relies on the slot left by
 * the one before.
 */
import { leaveProductPeek, peekOfHit, productPeekOf } from './productPeek';

const city = { mrp: '28.00', promotional_price: '22.40', discount_percent: '20.0' };
const hit = {
  id: 10001,
  name: 'Ibuprofen 400 mg',
  manufacturer_name: 'Maker Ltd',
  prescription_required: true,
};

describe('a card’s peek of the product it opens', () => {
  it('holds what the card shows', () => {
    expect(peekOfHit(hit, city, 'https://p/1.svg')).toEqual({
      id: 10001,
      name: 'Ibuprofen 400 mg',
      promotional_price: '22.40',
      mrp: '28.00',
      discount_percent: '20.0',
      manufacturer_name: 'Maker Ltd',
      picture: 'https://p/1.svg',
      prescription_required: true,
    });
  });

  // An expected id of undefined stands for no peek at all. The last row has a price of 22.4 and
  // nothing else, so mrp and the discount may be missing while the price may not.
  it.each([
    ['an id given as digits', { ...hit, id: '10001' }, city, 10001],
    ['no id', { ...hit, id: undefined }, city, undefined],
    ['an id that is no whole number', { ...hit, id: 'x1' }, city, undefined],
    ['no name', { ...hit, name: '' }, city, undefined],
    ['no city price', hit, {}, undefined],
    ['a price given as a number', hit, { promotional_price: 22.4 }, 10001],
  ])('%s', (_, h, price, id) => {
    expect(peekOfHit(h, price, undefined)?.id).toBe(id);
  });

  it('only a prescription flag of true counts', () => {
    expect(peekOfHit({ ...hit, prescription_required: 'TRUE' }, city, undefined)).toMatchObject({
      prescription_required: false,
    });
  });

  it('is handed out for the latest opening’s product alone', () => {
    leaveProductPeek(peekOfHit(hit, city, undefined));
    expect(productPeekOf(10001)?.name).toBe('Ibuprofen 400 mg');
    expect(productPeekOf(10002)).toBeUndefined();
    expect(productPeekOf(undefined)).toBeUndefined();
    leaveProductPeek(peekOfHit({ ...hit, id: 10002 }, city, undefined));
    expect(productPeekOf(10001)).toBeUndefined();
    leaveProductPeek(undefined);
    expect(productPeekOf(10002)).toBeUndefined();
  });
});
