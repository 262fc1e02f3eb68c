/*
 * Turns sign-in and pincode requests into service calls and puts a success or failure action for
 * the answer. A verified code goes further: it also starts the device write of the token and puts
 * the local data and the signed-in marker. The watcher binds each worker to its request type
 * through `latest`, so a newer request replaces a running one of the same type. Services and
 * device writes come in as `deps`, which lets tests pass fakes.
 */
import { all, call, put } from 'redux-saga/effects';

import * as T from './actionTypes';
import { setLocalData } from './actions';
import { storePin, storeToken } from '@/lib/LocalStore';
import { bodyOf, errorBodyOf, statusOf, wholeAnswerOf, type ApiResult } from '@/gateway/api';
import { loginService, PinCheckService, VerifyOtpService } from '@/gateway/auth';
import { verifiedUser } from '@/gateway/userAnswers';
import { member } from '@/lib/records';
import { failure, requestIdOf, success } from '@/store/requestRecord';
import { latest } from '@/store/sagaUtils';

type Action = { type: string; payload?: unknown };
/**
 * A `never` parameter lets services with different payload types share this type; the price is the
 * `as never` cast at each call, so payload shapes are not checked here.
 */
type Service = (payload: never) => Promise<ApiResult>;

export type AuthDeps = {
  loginService: Service;
  VerifyOtpService: Service;
  PinCheckService: Service;
  /** writes the sign-in token to the protected store; never rejects */
  storeToken: (token: string) => Promise<void>;
  /** writes the last pincode answer to the device; never rejects */
  storePin: (value: unknown) => Promise<void>;
};

const defaultDeps: AuthDeps = {
  loginService,
  VerifyOtpService,
  PinCheckService,
  storeToken,
  storePin,
};

/**
 * An unserved pincode is also answered with 200, so this exact text, full stop included, is what
 * tells a refusal from a served area.
 */
const NOT_SERVICEABLE = 'Pincode entered is not serviceable.';

/** Starts a device write that nobody waits for; its failure is silent. */
function startWrite(write: () => Promise<void>): void {
  // The `try` covers a throw before a promise exists, the `.catch` a later rejection.
  try {
    write().catch(() => {});
  } catch {
    // a storage write never stops a worker
  }
}

export function createAuthWorkers(deps: AuthDeps = defaultDeps) {
  function* login(action: Action) {
    const res: ApiResult = yield call(deps.loginService, action.payload as never);
    if (statusOf(res) === 201) {
      yield put({ type: success(T.LOGIN), data: wholeAnswerOf(res) });
    } else {
      yield put({ type: failure(T.LOGIN), errorMsg: errorBodyOf(res) ?? null });
    }
  }

  function* VerifyOtp(action: Action) {
    const res: ApiResult = yield call(deps.VerifyOtpService, action.payload as never);
    const token = verifiedUser(res).auth_token;
    if (statusOf(res) === 201 && token !== undefined) {
      yield put({ type: success(T.VERIFY_OTP), data: wholeAnswerOf(res) });
      // Started, not awaited: a slow device must not hold back the actions that sign the customer
      // in.
      startWrite(() => deps.storeToken(token));
      yield put(setLocalData({ token }));
      yield put({ type: success(T.LOGGINEDUSER), data: token });
    } else if (statusOf(res) === 201) {
      // a "verified" answer without a sign-in token cannot sign anyone in
      yield put({ type: failure(T.VERIFY_OTP), errorMsg: bodyOf(res) ?? null });
    } else {
      yield put({ type: failure(T.VERIFY_OTP), errorMsg: errorBodyOf(res) ?? null });
    }
  }

  function* PinCheck(action: Action) {
    const res: ApiResult = yield call(deps.PinCheckService, action.payload as never);
    const body = bodyOf(res);
    const message = member(body, 'message');
    // the sender's id for this check goes back with its answer
    const id = requestIdOf(action.payload);
    const echo = id === undefined ? {} : { requestId: id };
    // The message is passed on as the failure for either reason; without one the failure is null.
    if (statusOf(res) !== 200 || message === NOT_SERVICEABLE) {
      yield put({ type: failure(T.PIN_CHECK), errorMsg: message ?? null, ...echo });
    } else {
      yield put({ type: success(T.PIN_CHECK), data: body, ...echo });
      startWrite(() => deps.storePin(wholeAnswerOf(res)));
    }
  }

  function* NewUser(action: Action) {
    if (action.payload === '') {
      yield put({ type: failure(T.LOGGINEDUSER), errorMsg: true });
    } else {
      yield put({ type: success(T.LOGGINEDUSER), data: action.payload });
    }
  }

  return { login, VerifyOtp, PinCheck, NewUser };
}

export function createAuthWatcher(deps: AuthDeps = defaultDeps) {
  const w = createAuthWorkers(deps);
  return function* actionWatcher() {
    yield all([
      latest(T.LOGIN, w.login),
      latest(T.PIN_CHECK, w.PinCheck),
      latest(T.VERIFY_OTP, w.VerifyOtp),
      latest(T.LOGGINEDUSER, w.NewUser),
    ]);
  };
}

export const authWatcher = createAuthWatcher();
