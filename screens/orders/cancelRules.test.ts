/*
 * Checks the cancel sheet's rules as plain functions, with no rendering. One table runs each
 * reason and comment through both the look of SUBMIT and the result of a press, so the two cannot
 * drift apart unnoticed. The remaining cases cover the comment warning, the source of the reasons
 * and the label shown for a choice.
 */
import {
  AT_LEAST_THREE,
  BUILT_IN_REASONS,
  commentError,
  pickedLabel,
  reasonChoices,
  submitActive,
  submitOutcome,
  VALID_CHARACTER,
} from './cancelRules';

describe('cancel sheet SUBMIT', () => {
  // "Others" counts trimmed characters and "Other" counts raw ones. So " ab " leaves "Others"
  // inactive with two, while three blanks pass for "Other". A comment that is sent keeps its outer
  // blanks.
  it.each([
    ['no reason', undefined, 'late', false, { kind: 'none' }],
    ['"Others" with two letters between blanks', 'Others', ' ab ', false, { kind: 'none' }],
    [
      '"Others" with three letters',
      'Others',
      ' abc ',
      true,
      { kind: 'send', comment: ' abc ', reason: 'Others' },
    ],
    ['"Other" with two letters', 'Other', 'ab', true, { kind: 'error', message: AT_LEAST_THREE }],
    [
      '"Other" with a letter, a blank and a letter',
      'Other',
      'a b',
      true,
      { kind: 'send', comment: 'a b', reason: 'Other' },
    ],
    [
      '"Other" with three blanks',
      'Other',
      '   ',
      true,
      { kind: 'send', comment: '   ', reason: 'Other' },
    ],
    [
      '"Test Order" without a comment',
      'Test Order',
      '',
      true,
      { kind: 'send', comment: '', reason: 'Test Order' },
    ],
    [
      '"Test Order" with three blanks',
      'Test Order',
      '   ',
      true,
      { kind: 'send', comment: '   ', reason: 'Test Order' },
    ],
  ])('%s: active %s', (_case, reason, comment, active, outcome) => {
    expect(submitActive(reason, comment)).toBe(active);
    expect(submitOutcome(reason, comment)).toEqual(outcome);
  });

  // The warning needs a comment that is not empty but trims to nothing; " a " trims to "a" and
  // passes.
  it('warns of a comment of blanks only, without blocking anything', () => {
    expect(commentError('   ')).toBe(VALID_CHARACTER);
    expect(commentError('')).toBeUndefined();
    expect(commentError(' a ')).toBeUndefined();
  });
});

describe('cancel reasons', () => {
  it('offers the backend list in its order, else the six built-in reasons', () => {
    // Entries that are not texts, here 7 and null, are dropped without falling back to the
    // built-in list.
    expect(reasonChoices(['Late', 'Other', 7, null])).toEqual([
      { label: 'Late', value: 'Late' },
      { label: 'Other', value: 'Other' },
    ]);
    expect(reasonChoices([])).toEqual([]);
    for (const missing of [null, false, undefined, { message: 'x' }]) {
      expect(reasonChoices(missing).map((c) => c.value)).toEqual(BUILT_IN_REASONS);
    }
    // The wording is pinned because submitActive compares with the exact text "Others".
    expect(BUILT_IN_REASONS).toEqual([
      'Item not available',
      'Test Order',
      'Cancelled & Reordered',
      'Item did not arrive on time.',
      'Discount/Price Issue.',
      'Others',
    ]);
  });

  it('shows the placeholder for a chosen reason that is not among the choices now', () => {
    const choices = reasonChoices(['Late', 'Other']);
    expect(pickedLabel(choices, 'Late', 'Select Reason')).toBe('Late');
    expect(pickedLabel(choices, 'Test Order', 'Select Reason')).toBe('Select Reason');
    expect(pickedLabel(choices, undefined, 'Select Reason')).toBe('Select Reason');
  });
});
