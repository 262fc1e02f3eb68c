/**
 * A slice's reducer as a table: each request record is a row naming its key, its request type,
 * how the record moves on the request, its success and its failure (its family, see
 * `requestRecord.ts`), and what it keeps of the success data. Transitions of a slice's own (setters,
 * records of another shape) are added to the same map.
 */
import {
  failure,
  initialRecord,
  requestIdOf,
  success,
  tagged,
  type RequestRecord,
} from '@/store/requestRecord';

export type Family = {
  request: (r: RequestRecord) => RequestRecord;
  success: (r: RequestRecord, data: unknown) => RequestRecord;
  failure: (r: RequestRecord, errorMsg: unknown) => RequestRecord;
};

export type SliceAction = {
  type: string;
  payload?: unknown;
  data?: unknown;
  errorMsg?: unknown;
  /** echoed from the request's payload by its worker */
  requestId?: unknown;
};

export type Transition<S> = (state: S, action: SliceAction) => S;

export type RecordRow<S> = [
  key: keyof S & string,
  type: string,
  family: Family,
  keep: (data: unknown) => unknown,
  /**
   * 'tagged': the record keeps the id its request was sent with, and each answer's own id;
   * 'asked': it keeps the id its request was sent with, which its answers leave in place
   */
  mark?: 'tagged' | 'asked',
];

export const whole = (data: unknown) => data;

/** The transitions of a table of request records. */
export function recordTransitions<S>(rows: readonly RecordRow<S>[]): Map<string, Transition<S>> {
  const transitions = new Map<string, Transition<S>>();
  for (const [key, type, family, keep, mark] of rows) {
    const at = (s: S) => s[key] as unknown as RequestRecord;
    const asked = (r: RequestRecord, a: SliceAction) =>
      mark ? tagged(r, requestIdOf(a.payload)) : r;
    const answered = (r: RequestRecord, a: SliceAction) =>
      mark === 'tagged' ? tagged(r, requestIdOf(a)) : r;
    transitions.set(type, (s, a) => ({ ...s, [key]: asked(family.request(at(s)), a) }));
    transitions.set(success(type), (s, a) => ({
      ...s,
      [key]: answered(family.success(at(s), keep(a.data)), a),
    }));
    transitions.set(failure(type), (s, a) => ({
      ...s,
      [key]: answered(family.failure(at(s), a.errorMsg), a),
    }));
  }
  return transitions;
}

/** The initial records of a table, each empty. */
export function initialRecords<S>(rows: readonly RecordRow<S>[]): Partial<S> {
  const state: Partial<S> = {};
  for (const [key] of rows) (state as Record<string, unknown>)[key] = initialRecord();
  return state;
}

/** A reducer from its initial value and its transitions; unknown actions leave the state alone. */
export function tableReducer<S>(initial: () => S, transitions: ReadonlyMap<string, Transition<S>>) {
  return (state: S | undefined, action: SliceAction): S => {
    const current = state ?? initial();
    const apply = action && transitions.get(action.type);
    return apply ? apply(current, action) : current;
  };
}

/** How many outcomes a map keeps by request id: enough for every sender still waiting for one. */
export const KEPT_OUTCOMES = 20;

/**
 * An outcome kept under the request id its request carried, for requests that have no record of
 * their own (every sender reads its own): the map with `outcome` under `requestId`, the oldest
 * entries dropping out. Without a request id the map is returned unchanged.
 */
export function keptUnder<O>(
  map: Readonly<Record<string, O>>,
  requestId: unknown,
  outcome: O,
): Record<string, O> {
  if (typeof requestId !== 'string' || requestId === '') return map;
  const kept = Object.entries(map).filter(([id]) => id !== requestId);
  return Object.fromEntries([...kept.slice(-(KEPT_OUTCOMES - 1)), [requestId, outcome]]);
}
