/*
 * Checks when a completed order asks for a store review and which e-mail texts give an error, with
 * `now` fixed so that ages are exact.
 */
import { emailError, reviewQualifies } from './congratsRules';

describe('the order-placed screen', () => {
  const now = Date.parse('2026-03-16T10:00:00+05:30');
  const day = 86_400_000;
  // The age is taken without its sign, so 15 days ahead qualifies like 15 days ago; one hour less,
  // about 14.96 days, does not.
  it.each([
    ['count 4', 4, undefined, false],
    ['count 5, never asked', 5, undefined, true],
    ['count 5, 14 days 23 hours ago', 5, new Date(now - 15 * day + 3_600_000).toISOString(), false],
    ['count 5, exactly 15 days ago', 5, new Date(now - 15 * day).toISOString(), true],
    ['count 5, 15 days ahead', 5, new Date(now + 15 * day).toISOString(), true],
    ['count 5, a stored date that is no date', 5, 'soon', false],
    ['no count', undefined, undefined, false],
  ])('asks for a review with %s: %p', (_, count, last, asks) => {
    expect(reviewQualifies(count, last, now)).toBe(asks);
  });

  it.each([
    ['', ''],
    ['a@b.in', ''],
    ['a b@c.in', 'Enter valid email'],
    ['a@@b.in', 'Enter valid email'],
    ['@b.in', 'Enter valid email'],
    ['a@bin', 'Enter valid email'],
  ])('the e-mail %p gives %p', (text, error) => {
    expect(emailError(text)).toBe(error);
  });
});
