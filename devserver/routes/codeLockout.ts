/**
 * Wrong one-time codes, counted per phone number. The fifth wrong code in a row locks the number
 * out for a day: until then its code requests and verifications are refused. Asking for a new code
 * does not start the count again; a right code, the end of the lockout, or lifting it does.
 */

export const MAX_WRONG_CODES = 5;
export const LOCKOUT_MS = 24 * 60 * 60 * 1000;
/** The `failure_reason` of a locked-out number (the app matches this text exactly). */
export const LOCKOUT_REASON = 'reached max retry, try again after 24 hours';

type Count = { wrong: number; lockedUntil?: number };

export class CodeLockouts {
  private counts = new Map<string, Count>();

  /** Whether the number is locked out at `now`; a lockout that has ended is forgotten. */
  isLockedOut(phone: string, now: number): boolean {
    const count = this.counts.get(phone);
    if (count?.lockedUntil === undefined) return false;
    if (now < count.lockedUntil) return true;
    this.counts.delete(phone);
    return false;
  }

  /** Counts a wrong code; true when it is the one that locks the number out. */
  wrongCode(phone: string, now: number): boolean {
    if (this.isLockedOut(phone, now)) return true;
    const count = this.counts.get(phone) ?? { wrong: 0 };
    count.wrong += 1;
    if (count.wrong >= MAX_WRONG_CODES) count.lockedUntil = now + LOCKOUT_MS;
    this.counts.set(phone, count);
    return count.lockedUntil !== undefined;
  }

  /** A right code: the count starts again. */
  rightCode(phone: string): void {
    this.counts.delete(phone);
  }

  /** Lifts the number's lockout and its count; true when it was locked out. */
  lift(phone: string, now: number): boolean {
    const locked = this.isLockedOut(phone, now);
    this.counts.delete(phone);
    return locked;
  }
}
