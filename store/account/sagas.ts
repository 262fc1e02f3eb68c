/*
 * Turns each account request action into one service call and puts a success or failure action
 * with the result. A table holds what differs between requests: the service, the expected status,
 * and what is taken from a good or a bad answer. One generator is built per row, and the watcher
 * registers it under the row's request type. The reducer then stores the result, and a successful
 * profile read goes on to write a copy to the device. Services come in as a parameter, so the same
 * workers run over the real gateway or over stubs.
 */
import { all, call, put, select } from 'redux-saga/effects';

import * as T from './actionTypes';
import { selectShowprofile } from './selectors';
import { setUserData } from '@/lib/LocalStore';
import { member } from '@/lib/records';
import * as services from '@/gateway/account';
import {
  bodyOf,
  errorBodyOf,
  failureMessageOf,
  statusOf,
  wholeAnswerOf,
  type ApiResult,
} from '@/gateway/api';
import { userRecordOf } from '@/gateway/userAnswers';
import { failure, requestIdOf, success } from '@/store/requestRecord';
import { latest } from '@/store/sagaUtils';

type Action = { type: string; payload?: unknown };
/**
 * A `never` parameter lets services with different payload types share one type. The price is the
 * cast at the call, where the compiler no longer checks that a payload fits its service.
 */
type Service = (payload: never) => Promise<ApiResult>;

/**
 * These names double as the export names of the account gateway, which `defaultDeps` spreads in,
 * so renaming one means renaming the other.
 */
type ServiceName =
  | 'AddUserAddress'
  | 'ShowUserAddress'
  | 'DeleteUserAddress'
  | 'EditUserAddress'
  | 'ShowUserPrescription'
  | 'ShowUserProfile'
  | 'EditUserProfile'
  | 'RequestCallBack'
  | 'SubscribeNow'
  | 'ShowNotification'
  | 'StoreQtyCheck'
  | 'WalletData'
  | 'DeleteAccount'
  | 'CancelDeleteRequest';

export type AccountDeps = Record<ServiceName, Service> & {
  /** writes "profileVal"; never rejects */
  setUserData: (profile: unknown) => Promise<void>;
};

const defaultDeps: AccountDeps = { ...services, setUserData };

const whole = wholeAnswerOf;
const body = (res: ApiResult) => bodyOf(res);
/**
 * Null stands for a failure without a text, such as an unexpected 2xx status.
 */
const message = (res: ApiResult) => failureMessageOf(res) ?? null;
/** the server's own message, e.g. "Email is already present" */
const serverMessage = (res: ApiResult) => member(errorBodyOf(res), 'message') ?? null;

/**
 * `worker` is the key under which the generator is stored, so it must be unique: a repeated name
 * would replace the earlier row's worker. `expect` is one exact status, not a range.
 */
type Row = {
  type: string;
  worker: string;
  service: ServiceName;
  expect: number;
  data: (res: ApiResult) => unknown;
  errorMsg: (res: ApiResult) => unknown;
};

/** The account workers, in their registration order. */
const rows: Row[] = [
  {
    type: T.ADDADDRESS,
    worker: 'addaddress',
    service: 'AddUserAddress',
    expect: 201,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.SHOWADDRESS,
    worker: 'Showaddaddress',
    service: 'ShowUserAddress',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.DELADDRESS,
    worker: 'Deladdaddress',
    service: 'DeleteUserAddress',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.EDITADDRESS,
    worker: 'Editaddaddress',
    service: 'EditUserAddress',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.SHOWPRESCRIPTION,
    worker: 'ShowPrescription',
    service: 'ShowUserPrescription',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.SHOWPROFILE,
    worker: 'ShowProfile',
    service: 'ShowUserProfile',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.EDITPROFILE,
    worker: 'EditProfile',
    service: 'EditUserProfile',
    expect: 200,
    data: whole,
    errorMsg: serverMessage,
  },
  {
    type: T.REQCALLBACK,
    worker: 'ReqCallBack',
    service: 'RequestCallBack',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.SUBSCRIBENOW,
    worker: 'SubsCribeN',
    service: 'SubscribeNow',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.NOTIFICATION,
    worker: 'ShowNotificationData',
    service: 'ShowNotification',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.STOREQTYCHECK,
    worker: 'StoreQtyCheckData',
    service: 'StoreQtyCheck',
    expect: 200,
    data: body,
    errorMsg: message,
  },
  {
    type: T.WALLET,
    worker: 'GetWalletData',
    service: 'WalletData',
    expect: 200,
    data: whole,
    errorMsg: message,
  },
  {
    type: T.DELETE_ACCOUNT,
    worker: 'DeleteUserAccount',
    service: 'DeleteAccount',
    expect: 200,
    data: body,
    errorMsg: message,
  },
  {
    type: T.CANCEL_DELETE_ACCOUNT,
    worker: 'CancelDeleteRequestSaga',
    service: 'CancelDeleteRequest',
    expect: 200,
    data: body,
    errorMsg: message,
  },
];

export function createAccountWorkers(deps: AccountDeps = defaultDeps) {
  const workers: Record<string, (action: Action) => Generator> = {};
  for (const row of rows) {
    workers[row.worker] = function* worker(action: Action) {
      // Nothing here catches a rejection, so a service has to resolve with its failures as an
      // `ApiResult`.
      const res: ApiResult = yield call(deps[row.service], action.payload as never);
      // the sender's id for this request goes back with its answer
      const id = requestIdOf(action.payload);
      // Without an id the key is left out altogether, instead of being sent as undefined.
      const echo = id === undefined ? {} : { requestId: id };
      // Any other status fails, even a 2xx: 200 for an added address, which expects 201, ends
      // here. The return also keeps a failed profile read from reaching the device write.
      if (statusOf(res) !== row.expect) {
        yield put({ type: failure(row.type), errorMsg: row.errorMsg(res), ...echo });
        return;
      }
      // This must come before the select below: the reducer has stored the new profile once the
      // put is done, so the select reads that record and not the one still fetching.
      yield put({ type: success(row.type), data: row.data(res), ...echo });
      if (row.type === T.SHOWPROFILE) {
        const user = userRecordOf(res);
        // "proImg" holds the profile record, the form in which its readers look up the picture
        const proImg: unknown = yield select(selectShowprofile);
        // If the answer holds no user record, name and number are written as null.
        const profile = {
          name: user?.name ?? null,
          number: user?.primary_phone ?? null,
          proImg,
        };
        // The write is not awaited. `catch` on the promise takes a rejection, while the
        // surrounding `try` takes an error thrown before there is a promise.
        try {
          deps.setUserData(profile).catch(() => {});
        } catch {
          // a storage write never stops a worker
        }
      }
    };
  }
  return workers;
}

export function createAccountWatcher(deps: AccountDeps = defaultDeps) {
  const w = createAccountWorkers(deps);
  return function* actionWatcher() {
    // Each type is registered separately, so a newer request replaces a running one of its own
    // type and leaves the other types alone.
    yield all(rows.map((row) => latest(row.type, w[row.worker])));
  };
}

export const accountWatcher = createAccountWatcher();
