/*
 * Builds the offers slice's reducer: a table row handles the offers request, while replacements by
 * substitutes fill a field of their own.
 */
import { isRecord, member } from '@/lib/records';
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  type Family,
  type RecordRow,
  type Transition,
} from '@/store/recordTable';
import { failure, standard, success } from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import * as T from './actionTypes';
import type { OffersState } from './types';

const ROWS: RecordRow<OffersState>[] = [
  ['offers', T.OFFERS_DATA, standard as Family, (data) => member(data, 'data')],
];

export function initialOffersState(): OffersState {
  return { ...(initialRecords(ROWS) as OffersState), substituteOutcome: null };
}

const transitions = recordTransitions(ROWS);

// A replacement by substitutes reports one outcome, tied to its request id.
const substituteOutcome: Transition<OffersState> = (s, a) => ({
  ...s,
  substituteOutcome: isRecord(a.data) ? (a.data as OffersState['substituteOutcome']) : null,
});
// Both results share one transition because the worker sends the whole outcome as `data` either
// way; a partial replacement arrives as a failure.
transitions.set(success(T.REPLACE_SUBSTITUTES), substituteOutcome);
transitions.set(failure(T.REPLACE_SUBSTITUTES), substituteOutcome);
// The type belongs to home, so one action resets both slices.
transitions.set(CLEAR_REDUX_STATE, () => initialOffersState());

export const offersReducer = tableReducer(initialOffersState, transitions);
