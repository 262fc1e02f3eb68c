/*
 * Pins down the pure logic behind the wallet, notification, profile form and store locator
 * screens, without drawing any of them. Most cases are tables of input and expected output, chosen
 * around limits and malformed answers. Small builders make the nested records and positions which
 * the functions read. The tests share no changing state, so they can run in any order.
 */
import { distanceMetres } from '@/lib/geo';
import { newestFirst, noticeTime, shownNotifications } from './notifications';
import {
  canContinue,
  eMailData,
  fillFromStored,
  photoToSend,
  profileForm,
  profileInitials,
  remotePrefixes,
  userNamed,
} from './profileForm';
import { distanceText, locatorPincode, nearestStores } from './storeLocatorLogic';
import { walletDate, walletRow, walletRows } from './walletFormat';

/**
 * Wraps a user in the profile record's shape, where the user sits two levels down at
 * `data.data.user`.
 */
const record = (user: Record<string, unknown>) => ({
  isFetching: false,
  data: { status: 200, data: { user } },
  failure: null,
  success: true,
});

describe('wallet', () => {
  // Only the type "debit" gives the paid label and the minus sign; "cashback" or a missing type
  // counts as received. An amount of null or "x" becomes 0.00. Dates are read as day-month-year,
  // so "2024-12-01" and the number 5 both give an empty text.
  it.each([
    [
      { type: 'debit', amount: 50, summary: 'Paid', date: '05-03-2025' },
      'Amount Paid',
      '- ₹50.00',
      '05 Mar, 2025',
    ],
    [
      { type: 'credit', amount: '1234567.5', summary: 'Refund', date: '28-01-2024' },
      'Amount Received',
      '₹12,34,567.50',
      '28 Jan, 2024',
    ],
    [
      { type: 'cashback', amount: '0.5', date: '01-12-2024' },
      'Amount Received',
      '₹0.50',
      '01 Dec, 2024',
    ],
    [{ type: 'debit', amount: null, date: '2024-12-01' }, 'Amount Paid', '- ₹0.00', ''],
    [{ amount: 'x', date: 5 }, 'Amount Received', '₹0.00', ''],
  ])('the row of %j', (transaction, label, amount, date) => {
    // objectContaining leaves `summary` unchecked, since some of the cases have none. `debit` must
    // agree with the label.
    expect(walletRow(transaction)).toEqual(
      expect.objectContaining({ label, amount, date, debit: label === 'Amount Paid' }),
    );
  });

  it('keeps the answer order; an answer without a list has no rows', () => {
    const rows = walletRows({
      transactions: [
        { type: 'debit', amount: 1, date: '02-01-2024' },
        { type: 'credit', amount: 2, date: '01-01-2024' },
      ],
    });
    expect(rows.map((r) => r.amount)).toEqual(['- ₹1.00', '₹2.00']);
    // A record with the key 0 looks like a list but is not an array, so it gives no rows.
    expect(walletRows({ transactions: { 0: {} } })).toEqual([]);
    expect(walletRows(null)).toEqual([]);
    expect(walletDate('31-12-2024')).toBe('31 Dec, 2024');
  });
});

describe('notifications', () => {
  // All notices carry the same time, so the order expected below can come only from their position
  // in the answer.
  const answer = (titles: string[]) => ({
    status: 200,
    data: titles.map((title, i) => ({ title, body: `b${i}`, created_at: '2024-03-05 10:12:00' })),
  });

  it('hides exactly "Cart" and "Checkout" and shows the rest newest (last) first', () => {
    const shown = shownNotifications(answer(['A', 'Cart', 'B', 'Checkout', 'cart']));
    // The match is case-sensitive: "cart" stays while "Cart" goes. Filtering leaves A, B, cart,
    // and the reversal gives cart, B, A.
    expect(newestFirst(shown).map((n) => n.title)).toEqual(['cart', 'B', 'A']);
    // Checked after newestFirst has run, so it also shows that the reversal did not change the
    // list it was given.
    expect(shown.map((n) => n.title)).toEqual(['A', 'B', 'cart']);
  });

  it.each([
    ['only hidden titles', answer(['Cart', 'Checkout'])],
    ['a record body', { status: 200, data: { 0: { title: 'A' } } }],
    ['no answer', null],
    ['a failure value', { message: 'Network Error' }],
  ])('%s gives an empty list', (_case, value) => {
    expect(shownNotifications(value)).toEqual([]);
  });

  it('writes the time in device-local time', () => {
    expect(noticeTime('2024-03-05 17:40:00')).toBe('05 Mar, 05:40 PM');
    // A time without a zone is taken as local, but one ending in Z is converted: 04:42 UTC plus
    // 5:30 hours is 10:12. This line therefore needs a test run in a time zone of UTC+5:30.
    expect(noticeTime('2024-03-05T04:42:00Z')).toBe('05 Mar, 10:12 AM');
    expect(noticeTime('soon')).toBe('');
  });
});

describe('profile form', () => {
  // A dot passes between two letters ("D.Rao"), but not before a blank, before another dot or at
  // the start. A leading blank is accepted, a digit is not.
  it.each([
    ['Asha Menon', true],
    ['D.Rao', true],
    [' a', true],
    ['Dr. Rao', false],
    ['A..b', false],
    ['Asha2', false],
    ['.Asha', false],
    ['', false],
  ])('the name %j passes the rule: %s', (text, passes) => {
    // A refused text is not handed back: the name becomes empty and `changed` is false.
    const result = userNamed(text);
    expect(result).toEqual(
      passes
        ? { name: text, nameError: false, changed: true }
        : { name: '', nameError: true, changed: false },
    );
  });

  it.each([
    ['', '', undefined],
    ['asha@example', 'Enter valid email', undefined],
    ['asha@example.com', '', true],
  ])('the e-mail %j', (text, emailError, changed) => {
    // toEqual treats an undefined property like a missing one, so `changed` may be absent in the
    // first two cases. An empty e-mail is no error, yet does not count as a change.
    expect(eMailData(text)).toEqual({ emailError, changed });
  });

  // An undefined name passes while an empty one blocks: the first means that no name is known, the
  // second is also what userNamed gives for a refused text.
  it.each([
    [true, '', 'Asha', true],
    [true, '', undefined, true],
    [true, '', '', false],
    [true, 'Enter valid email', 'Asha', false],
    [false, '', 'Asha', false],
  ])('CONTINUE with changed %s, error %j, name %j: %s', (changed, error, name, active) => {
    expect(canContinue(changed, error, name)).toBe(active);
  });

  it.each([
    [undefined, 'C'],
    ['', 'C'],
    ['asha', 'a'],
    ['asha menon rao', 'am'],
  ])('the circle of %j shows %j', (name, expected) => {
    expect(profileInitials(name)).toBe(expected);
  });

  const answer = record({
    name: 'Asha',
    primary_phone: '9876543210',
    email: 'asha@example.com',
    profile_image: 'https://img.example/a.png',
  });

  // In the first case `proImg` is a whole record, so it supplies the e-mail, and its no-picture
  // address gives undefined rather than the answer's picture. In the second it is plain text
  // without a user inside, so e-mail and picture both come from the answer.
  it.each([
    [
      'the stored record form',
      {
        name: 'Asha M',
        number: '9876543210',
        proImg: record({
          email: 'kept@example.com',
          profile_image: '/images/original/missing.png',
        }),
      },
      { name: 'Asha M', phone: '9876543210', email: 'kept@example.com', picture: undefined },
    ],
    [
      'a stored copy whose proImg is only the picture address',
      { name: 'Asha', number: '9876543210', proImg: 'https://img.example/old.png' },
      {
        name: 'Asha',
        phone: '9876543210',
        email: 'asha@example.com',
        picture: 'https://img.example/a.png',
      },
    ],
    [
      'nothing stored',
      undefined,
      {
        name: 'Asha',
        phone: '9876543210',
        email: 'asha@example.com',
        picture: 'https://img.example/a.png',
      },
    ],
  ])(
    'fills from %s (e-mail and picture from the answer when the copy lacks them)',
    (_c, stored, expected) => {
      expect(fillFromStored(stored, answer)).toEqual(expected);
    },
  );

  it('a stored copy without a name gives no name at all', () => {
    expect(fillFromStored({ number: '9', proImg: null }, undefined).name).toBeUndefined();
  });

  it('sends only a newly chosen local photo, never a remote picture', () => {
    const prefixes = remotePrefixes('http://127.0.0.1:8765, https://images.vorlay.example');
    expect(prefixes).toEqual(['http://127', 'https://im', 'https://ww']);
    expect(photoToSend([], prefixes)).toBeUndefined();
    expect(photoToSend(['blob:http://127.0.0.1:8809/1'], prefixes)).toBe(
      'blob:http://127.0.0.1:8809/1',
    );
    expect(photoToSend(['file:///photo.jpg'], prefixes)).toBe('file:///photo.jpg');
    expect(photoToSend(['https://www.vorlay.example/a.png'], prefixes)).toBeUndefined();
    expect(photoToSend(['http://127.0.0.1:8765/images/a.png'], prefixes)).toBeUndefined();
  });

  it('the form has its three parts in order, "Customer" for no name', () => {
    // FormData.forEach visits the parts in the order they were appended, so the comparison covers
    // order as well as names and values.
    const parts = (form: FormData) => {
      const out: [string, unknown][] = [];
      form.forEach((value, key) => out.push([key, value]));
      return out;
    };
    expect(parts(profileForm(undefined, '', ''))).toEqual([
      ['user[name]', 'Customer'],
      ['user[email]', ''],
      ['user[image]', ''],
    ]);
  });
});

describe('store locator', () => {
  // `north` turns metres into an angle (metres divided by the radius, in radians) and then into
  // degrees. Its radius must match the one behind distanceMetres, or points near a limit would
  // land on the wrong side of it.
  const centre = { latitude: 22.5337, longitude: 88.3464 };
  /** A point `m` metres due north of the centre. */
  const north = (m: number) => ({
    lat: centre.latitude + (m / 6378137) * (180 / Math.PI),
    long: centre.longitude,
  });
  const store = (name: string, at: { lat: number; long: number }) => ({
    name,
    address: '',
    timings: '',
    phone: ['1'],
    ...at,
  });

  it('measures straight-line distances in whole metres', () => {
    expect(distanceMetres(centre, centre)).toBe(0);
    expect(distanceMetres(centre, { latitude: north(999).lat, longitude: centre.longitude })).toBe(
      999,
    );
    // one degree of longitude on the equator
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBe(
      111319,
    );
    // A coordinate that is not a number gives NaN rather than a distance that looks real.
    expect(distanceMetres(centre, { latitude: NaN, longitude: 1 })).toBeNaN();
  });

  // Metres are written up to 999, kilometres with one decimal from 1000 on. Rounding affects only
  // the text: 19999 reads "20.0 km" though it is still under the 20 km limit.
  it.each([
    [999, '999 metres'],
    [1000, '1.0 km'],
    [1550, '1.6 km'],
    [19999, '20.0 km'],
  ])('%i m reads %s', (m, text) => {
    expect(distanceText(m)).toBe(text);
  });

  it('keeps the stores under 20 km, nearest first, ties in the answer order', () => {
    // The limit is exclusive: 20000 is dropped and 19999 kept. The last store has its coordinates
    // as text, which must be converted for it to come out at distance 0; the cast only quiets the
    // type check.
    const answer = [
      store('far', north(20000)),
      store('b', north(19999)),
      store('tie-1', north(1000)),
      store('near', north(999)),
      store('tie-2', north(1000)),
      store('beyond', north(25000)),
      store('here', { lat: String(centre.latitude), long: String(centre.longitude) } as never),
    ];
    const listed = nearestStores(answer as never, centre);
    expect(listed.map((s) => [s.name, s.dist])).toEqual([
      ['here', 0],
      ['near', 999],
      ['tie-1', 1000],
      ['tie-2', 1000],
      ['b', 19999],
    ]);
    expect(nearestStores([store('far', north(20000))], centre)).toEqual([]);
  });

  // A numeric pincode becomes text. An empty or null choice, or a text that is not made of digits,
  // falls back to "700004".
  it.each([
    [{ area: { pincode: '560034' } }, '560034'],
    [{ area: { pincode: 700016 } }, '700016'],
    ['', '700004'],
    [null, '700004'],
    [{ area: { pincode: '70/../1' } }, '700004'],
  ])('searches around %j: %s', (pinData, pincode) => {
    expect(locatorPincode(pinData)).toBe(pincode);
  });
});
