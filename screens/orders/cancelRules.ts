/**
 * The rules of the cancel sheet that draw nothing: the reasons offered, the comment check, when
 * SUBMIT is active and what a press sends.
 */

export type ReasonChoice = { label: string; value: string };

/** Offered while the backend's list of reasons is not held. */
export const BUILT_IN_REASONS = [
  'Item not available',
  'Test Order',
  'Cancelled & Reordered',
  'Item did not arrive on time.',
  'Discount/Price Issue.',
  'Others',
];

/** The backend's reasons when its answer is a list (its texts, in its order), else the six built-in. */
export function reasonChoices(data: unknown): ReasonChoice[] {
  const list = Array.isArray(data)
    ? data.filter((r): r is string => typeof r === 'string')
    : BUILT_IN_REASONS;
  return list.map((r) => ({ label: r, value: r }));
}

export const VALID_CHARACTER = 'Enter valid character';
export const AT_LEAST_THREE = 'Enter at least 3 character to continue';

/** The error line after a change of the comment (it informs only; it blocks nothing). */
export function commentError(comment: string): string | undefined {
  return comment !== '' && comment.trim() === '' ? VALID_CHARACTER : undefined;
}

/** SUBMIT's look: inactive without a reason, and for "Others" until the trimmed comment has 3 characters. */
export function submitActive(reason: string | undefined, comment: string): boolean {
  if (reason === undefined) return false;
  if (reason === 'Others') return comment.trim().length >= 3;
  return true;
}

export type SubmitOutcome =
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  | { kind: 'send'; comment: string; reason: string };

/** What a press on SUBMIT does: nothing while inactive; the press-time check; else the cancellation. */
export function submitOutcome(reason: string | undefined, comment: string): SubmitOutcome {
  if (reason === undefined || !submitActive(reason, comment)) return { kind: 'none' };
  if (reason === 'Other' && comment.length < 3) return { kind: 'error', message: AT_LEAST_THREE };
  return { kind: 'send', comment, reason };
}

/** The label the pick-list field shows: the chosen choice's, or the placeholder. */
export function pickedLabel(
  choices: ReasonChoice[],
  value: string | undefined,
  placeholder: string,
): string {
  const chosen = value === undefined ? undefined : choices.find((c) => c.value === value);
  return chosen ? chosen.label : placeholder;
}
