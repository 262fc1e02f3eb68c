/*
 * Checks the pure formatting and testing helpers with tables of input and expected result. Only
 * the date window depends on outside state: the system clock, which is frozen for each case and
 * released afterwards, and the process time zone.
 */
import { checkWithInTenDays, getIndianFormat, getSource, isEmpty } from './format';

jest.mock('@/store/useActions', () => ({ useActions: jest.fn() }));

describe('getIndianFormat', () => {
  // Text keeps its written fraction, so "123456.00" ends in .00 while the number 123456.0 has none
  // to show. Only the first two parts around a dot are used, which turns "12.3.4" into 12.3, and
  // an empty fraction drops its dot.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [123, '123'],
    [1234, '1,234'],
    ['12345.67', '12,345.67'],
    [12345.67, '12,345.67'],
    ['123456.00', '1,23,456.00'],
    [123456.0, '1,23,456'],
    [1234567, '12,34,567'],
    ['12345678', '1,23,45,678'],
    [-1234567, '-12,34,567'],
    ['-1234.5', '-1,234.5'],
    ['12.3.4', '12.3'],
    ['1234.', '1,234'],
  ])('%p gives %p', (amount, expected) => {
    expect(getIndianFormat(amount)).toBe(expected);
  });
});

describe('checkWithInTenDays', () => {
  const clock = (iso: string) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(iso));
  };
  afterEach(() => jest.useRealTimers());

  // With now at noon on 25 March, the window opens at noon on 15 March and both ends are excluded.
  // Text without an offset is read as local time, here +05:30.
  it.each([
    ['exactly ten days before', '2024-03-15T12:00:00+05:30', false],
    ['one second inside the window', '2024-03-15T12:00:01+05:30', true],
    ['local text without offset, inside', '2024-03-15 12:00:01', true],
    ['local text without offset, on the edge', '2024-03-15 12:00:00', false],
    ['one second before now', '2024-03-25T11:59:59+05:30', true],
    ['now itself', '2024-03-25T12:00:00+05:30', false],
    ['one second in the future', '2024-03-25T12:00:01+05:30', false],
    ['unparseable text', 'not a date', false],
    ['the empty text', '', false],
    ['absent', undefined, false],
  ])('%s → %p', (_label, value, expected) => {
    clock('2024-03-25T12:00:00+05:30');
    expect(checkWithInTenDays(value)).toBe(expected);
  });

  it('counts calendar days across a month end (leap February)', () => {
    // February 2024 has 29 days, so ten days before 5 March is 24 February at the same clock time.
    clock('2024-03-05T10:00:00+05:30');
    expect(checkWithInTenDays('2024-02-24T10:00:00+05:30')).toBe(false);
    expect(checkWithInTenDays('2024-02-24T10:00:01+05:30')).toBe(true);
  });
});

describe('isEmpty', () => {
  // Records and lists are judged by their JSON text: an undefined member vanishes and leaves {},
  // while a date becomes a quoted text and so is not empty. A Map is judged by its size, since its
  // JSON text would be {} even when filled.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [{}, true],
    [[], true],
    [{ a: undefined }, true],
    [new Map(), true],
    [[0], false],
    ['0', false],
    [' ', false],
    [1, false],
    [true, false],
    [{ a: 1 }, false],
    [new Map([['a', 1]]), false],
    [new Date(0), false],
  ])('%p → %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('getSource', () => {
  // The path is joined as it stands: a space is not encoded and a relative path gains no leading
  // slash.
  it.each([
    ['/data/user/0/photo.jpg', 'file:///data/user/0/photo.jpg'],
    ['cache/my photo.jpg', 'file://cache/my photo.jpg'],
  ])('%p → %p', (path, expected) => {
    expect(getSource(path)).toBe(expected);
  });
});
