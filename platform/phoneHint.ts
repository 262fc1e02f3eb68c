import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * The platform's phone-number hint picker (the system sheet listing the device's own numbers).
 *
 * No hint library is linked into this build: the picker answers with the number a test set through
 * the "setPhoneHint" hook, else with nothing (as when the customer dismisses it). It never rejects.
 */
let nextHint: string | null = null;

export async function requestPhoneNumberHint(): Promise<string | null> {
  record('phoneHint', 'request');
  return nextHint;
}

/** Tests: what the picker answers from now on (null: dismissed). */
export function setPhoneHint(hint: string | null): void {
  nextHint = hint;
}

registerTestHook('setPhoneHint', (hint: string | null) => setPhoneHint(hint));
