/*
 * Builds the home slice's reducer from one map of transitions keyed by action type. The brand row
 * yields both an initial record and its request transitions; the banner moves and the flag setters
 * join the same map before it goes to `tableReducer`.
 */
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
  type Transition,
} from '@/store/recordTable';
import { initialRecord, standard } from '@/store/requestRecord';
import * as T from './actionTypes';
import { bannerTransitions } from './bannerRequests';
import type { HomeState } from './types';

const ROWS: RecordRow<HomeState>[] = [['brand', T.BRAND_DATA, standard as Family, whole]];

export function initialHomeState(): HomeState {
  return {
    visitedAppLinks: '',
    isFromAppLink: false,
    showAddressModal: false,
    showUpdateApp: true,
    ...(initialRecords(ROWS) as Pick<HomeState, 'brand'>),
    banners: initialRecord(),
  };
}

const transitions = recordTransitions(ROWS);

// one banner request per city: the ask alone leaves the record as it is
for (const [type, move] of bannerTransitions) transitions.set(type, move);

/**
 * The payload is stored unchecked, so whoever dispatches must send a value of the field's type.
 */
const setField =
  <K extends keyof HomeState>(key: K): Transition<HomeState> =>
  (s, a) => ({ ...s, [key]: a.payload });

transitions.set(T.VISITED_APP_LINK, setField('visitedAppLinks'));
transitions.set(T.FROM_APP_LINK, setField('isFromAppLink'));
transitions.set(T.SET_UTM_REDUX, setField('appLinkUTMValues'));
transitions.set(T.SHOW_ADDRESS_MODAL, setField('showAddressModal'));
transitions.set(T.SHOW_UPDATE, (s) => ({ ...s, showUpdateApp: false }));
// Also drops `appLinkUTMValues`, which the initial state does not contain.
transitions.set(T.CLEAR_REDUX_STATE, () => initialHomeState());

export const homeReducer = tableReducer(initialHomeState, transitions);
