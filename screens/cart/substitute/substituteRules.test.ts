/*
 * Exercises the substitute arithmetic as plain functions, with no rendering and no store. The
 * cases climb from reading pack units, rounding packs and writing money, through the rows built
 * from a cart, to the picks and the plan that is sent. Carts are assembled from two small builders
 * whose loosely typed fields let a case pass text, zero or nonsense where a number belongs.
 */
import {
  equivalentPacks,
  everyRow,
  packUnits,
  replacementPlan,
  substituteRows,
  togglePick,
  twoDecimals,
} from './substituteRules';

/**
 * The quantity and price are unknown on purpose, so that '2', 0 or a decimal text can be tried.
 * Unless a case says otherwise, a pack holds 10 units.
 */
const line = (variant_id: number, quantity: unknown, price: unknown, inner = '10 Tablets') => ({
  variant_id,
  variant_name: `Line ${variant_id}`,
  outer_package_quantity: '1 Strip',
  inner_package_quantity: inner,
  quantity,
  promotional_price: price,
});
/**
 * Carries no quantity, because the number of substitute packs is worked out from the cart line.
 */
const sub = (variant_id: unknown, price: unknown, inner = '10 Tablets') => ({
  variant_id,
  variant_name: `Substitute ${String(variant_id)}`,
  outer_package_quantity: '1 Strip',
  inner_package_quantity: inner,
  promotional_price: price,
});

describe('pack units and whole packs', () => {
  it.each<[unknown, number | undefined]>([
    ['10 Tablets', 10],
    ['15 Capsules', 15],
    ['7.5 ml', 7.5],
    ['30 g', 30],
    ['100ml', undefined],
    ['0 Tablets', undefined],
    ['Tablets 10', undefined],
    ['', undefined],
    [null, undefined],
    [' 10 Tablets', 10],
  ])('%j holds %s units a pack', (inner, units) => {
    // '100ml' fails because its first word is not purely a number, while '0 Tablets' is a number
    // but not above 0. ' 10 Tablets' passes only because the text is trimmed before it is split.
    expect(packUnits(inner)).toBe(units);
  });

  it.each([
    ['10 units ×3 in packs of 15: exactly 2', 10, 3, 15, 2],
    ['equal units: the same quantity', 10, 4, 10, 4],
    ['10 units ×1 in packs of 15 (0.67): rounded up to 1', 10, 1, 15, 1],
    ['15 units ×1 in packs of 10 (1.5): rounded up to 2', 15, 1, 10, 2],
    ['30 units ×3 in packs of 10: 9, not 9.000…1 made 10', 30, 3, 10, 9],
    ['0.1 units ×3 in packs of 0.3: 1, not 1.0000000000000002 made 2', 0.1, 3, 0.3, 1],
    ['a tiny line still takes one pack', 1, 1, 1000, 1],
  ])('%s', (_case, unitsL, qty, unitsS, packs) => {
    // For 0.1 × 3 / 0.3 floating point gives 1.0000000000000002, and a bare ceiling would order 2
    // packs; the small slack taken off first brings it to 1. A real fraction such as 15 × 1 / 10 =
    // 1.5 still rounds up to 2.
    expect(equivalentPacks(unitsL, qty, unitsS)).toBe(packs);
  });

  it.each([
    [136.5, '136.50'],
    [76, '76.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [-14.2, '-14.20'],
    [-0.001, '0.00'],
    [0.1 + 0.2 - 0.3, '0.00'],
  ])('%s is written %s', (value, written) => {
    // 0.125 is held exactly in binary, so it is a true tie and goes to 0.13, whereas 1.005 is
    // stored slightly below its written value and gives 1.00. For -0.001 toFixed yields "-0.00",
    // which loses its sign.
    expect(twoDecimals(value)).toBe(written);
  });
});

describe('the rows of a cart', () => {
  // Traced: 3 packs of 10 are 30 units, which fill 2 packs of 15. The totals are 3 × 45.50 =
  // 136.50 and 2 × 30.25 = 60.50, leaving a saving of 76.00.
  it('compares a line with its substitute in whole packs: price, quantity and saving follow them', () => {
    const cart = {
      line_items: [line(120, 3, '45.50')],
      substitutes: { 120: sub(201, '30.25', '15 Tablets') },
    };
    expect(substituteRows(cart)).toEqual([
      {
        id: 120,
        inCart: {
          variant_id: 120,
          name: 'Line 120',
          description: '(1 Strip of 10 Tablets)',
          price: '136.50',
          quantity: 3,
        },
        substitute: {
          variant_id: 201,
          name: 'Substitute 201',
          description: '(1 Strip of 15 Tablets)',
          price: '60.50',
          quantity: 2,
        },
        saving: '76.00',
      },
    ]);
  });

  // Each case sets one pack of 10 at 45.50 against the given substitute; undefined packs mean that
  // no row is expected. The id 'x1' is not checked in substituteRows itself, which relies on
  // cartSubstitutes to drop it.
  it.each<[string, unknown, number | undefined, string | undefined, string | undefined]>([
    [
      'uneven units round up, and the price is that of the packs sent',
      sub(201, '30.25', '15 Tablets'),
      1,
      '30.25',
      '15.25',
    ],
    ['a dearer substitute saves a negative amount', sub(201, '60.00'), 1, '60.00', '-14.50'],
    ['a price sent as a number', sub(201, 40), 1, '40.00', '5.50'],
    [
      'unreadable substitute units: no row',
      sub(201, '30.25', '100ml'),
      undefined,
      undefined,
      undefined,
    ],
    [
      'a substitute id that is not whole: no row',
      sub('x1', '30.25'),
      undefined,
      undefined,
      undefined,
    ],
    ['an unreadable price: no row', sub(201, 'free'), undefined, undefined, undefined],
  ])('%s', (_case, substitute, packs, price, saving) => {
    const rows = substituteRows({
      line_items: [line(120, 1, '45.50')],
      substitutes: { 120: substitute },
    });
    // Leaves before rows[0] is read, which would throw on an empty list.
    if (packs === undefined) {
      expect(rows).toEqual([]);
      return;
    }
    expect(rows[0].substitute).toMatchObject({ quantity: packs, price });
    expect(rows[0].saving).toBe(saving);
  });

  it('keeps cart-line order, skips lines without a substitute or a readable quantity', () => {
    const rows = substituteRows({
      line_items: [
        line(305, 1, '20.00'),
        line(120, 2, '10.00'),
        line(130, 1, '9.00'),
        line(140, '2', '9.00'),
        line(150, 0, '9.00'),
        line(160, 1, '9.00', 'Tablets'),
      ],
      substitutes: {
        120: sub(201, '5.00'),
        305: sub(202, '15.00'),
        140: sub(203, '5.00'),
        150: sub(204, '5.00'),
        160: sub(205, '5.00'),
        999: sub(206, '1.00'),
      },
    });
    expect(rows.map((r) => [r.id, r.inCart.quantity])).toEqual([
      [305, 1],
      [120, 2],
      [140, 2],
    ]);
  });

  it.each([null, { substitutes: [] }, { line_items: {}, substitutes: {} }])(
    'no rows for %j',
    (cart) => {
      expect(substituteRows(cart)).toEqual([]);
    },
  );
});

describe('picks and the replacement plan', () => {
  // Both substitutes point at 201, which is also a cart line of its own with quantity 2. That line
  // has no substitute, so it gives no row but counts as already held.
  const cart = {
    line_items: [line(305, 1, '20.00'), line(120, 3, '10.00'), line(201, 2, '5.00')],
    substitutes: { 305: sub(201, '15.00'), 120: sub(201, '5.00') },
  };
  const rows = substituteRows(cart);

  it('a toggle adds a pick and a second one removes it', () => {
    // The key is the text '305' although the id goes in as a number. Each toggle returns a new
    // map, so the first result is unchanged by the second call.
    const once = togglePick(new Map(), 305, 201);
    expect([...once]).toEqual([['305', 201]]);
    expect([...togglePick(once, 305, 201)]).toEqual([]);
  });

  it('takes the picks in ascending in-cart order, with the whole packs of their rows and what the cart holds', () => {
    // 305 is picked first, so the ascending order in the plan comes from its sort and not from the
    // picks. Held lists 201 once, though two picks lead to it.
    const plan = replacementPlan(cart, rows, togglePick(togglePick(new Map(), 305, 201), 120, 201));
    expect(plan).toEqual({
      picks: [
        { from: 120, to: 201, quantity: 3 },
        { from: 305, to: 201, quantity: 1 },
      ],
      held: { 201: 2 },
    });
  });

  it('"REPLACE ALL" picks every row whatever was picked; a pick whose row has gone is left out', () => {
    // Here the order is still that of the rows; sorting happens only in the plan.
    expect([...everyRow(rows)]).toEqual([
      ['305', 201],
      ['120', 201],
    ]);
    // No row has the id 999, so nothing is chosen, and held stays empty even though the cart
    // contains 201.
    const gone = new Map([['999', 201]]);
    expect(replacementPlan(cart, rows, gone)).toEqual({ picks: [], held: {} });
  });
});
