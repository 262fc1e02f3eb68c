/*
 * Makes the demo slice's start state and its reducer from a single row, so both share one record
 * key; the row is 'tagged' because lookups carry a request id.
 */
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
} from '@/store/recordTable';
import { standard } from '@/store/requestRecord';
import * as T from './actionTypes';
import type { DevState } from './types';

const ROWS: RecordRow<DevState>[] = [
  ['demoProducts', T.DEMO_PRODUCTS, standard as Family, whole, 'tagged'],
];

export const initialDevState = (): DevState => initialRecords(ROWS) as DevState;

export const devReducer = tableReducer(initialDevState, recordTransitions(ROWS));
