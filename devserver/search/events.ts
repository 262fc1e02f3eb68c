/** The analytics events that the search service accepts. */
import { isRec } from './records';

const EVENT_TYPES = new Set(['click', 'conversion', 'view']);

/** Checks one batch of analytics events; the first problem found, or undefined. */
export function eventProblem(body: unknown): string | undefined {
  if (!isRec(body) || !Array.isArray(body.events)) return 'body must be {"events": [...]}';
  if (body.events.length === 0 || body.events.length > 1000)
    return 'events must hold 1 to 1000 events';
  // Checks run in a fixed order and stop at the first failure, so later conditions can lean on
  // earlier ones. The reported position counts from 0, so a fault in the second event reads
  // "events[1]".
  for (const [i, e] of body.events.entries()) {
    const at = `events[${i}]`;
    if (!isRec(e)) return `${at} must be a record`;
    if (typeof e.eventType !== 'string' || !EVENT_TYPES.has(e.eventType))
      return `${at}.eventType must be click, conversion or view`;
    if (typeof e.eventName !== 'string' || e.eventName === '' || e.eventName.length > 64)
      return `${at}.eventName must be 1 to 64 characters`;
    if (typeof e.index !== 'string' || e.index === '') return `${at}.index is required`;
    if (typeof e.userToken !== 'string' || !/^[\w=+/\-:.]{1,129}$/.test(e.userToken))
      return `${at}.userToken is invalid`;
    if (
      !Array.isArray(e.objectIDs) ||
      e.objectIDs.length === 0 ||
      e.objectIDs.length > 20 ||
      e.objectIDs.some((o) => typeof o !== 'string')
    ) {
      return `${at}.objectIDs must be 1 to 20 texts`;
    }
    // The id is optional. When given it must be lowercase, which is how runQuery writes its 16
    // random bytes: 2 digits a byte, 32 in all.
    if (
      e.queryID !== undefined &&
      (typeof e.queryID !== 'string' || !/^[0-9a-f]{32}$/.test(e.queryID))
    ) {
      return `${at}.queryID must be 32 hexadecimal characters`;
    }
    // Positions matter only for a click that carries a queryID; other events pass whatever they
    // hold there. With two objectIDs, [3, 7] passes, [3] fails on length and [0, 7] fails because
    // positions start at 1.
    if (e.eventType === 'click' && e.queryID !== undefined) {
      if (!Array.isArray(e.positions) || e.positions.length !== e.objectIDs.length)
        return `${at}.positions must match objectIDs`;
      if (e.positions.some((p) => !Number.isInteger(p) || (p as number) < 1))
        return `${at}.positions must be integers from 1`;
    }
  }
  return undefined;
}
