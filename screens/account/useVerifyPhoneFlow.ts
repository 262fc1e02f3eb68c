/*
 * Joins the pure `verifyPhoneFlow` reducer to the Redux store, navigation and event logging. Store
 * changes and the screen's own calls reach the reducer through `send`, which saves the new state
 * and passes the resulting effects, in order, to `run`. The ref `current` holds the state that
 * decisions are based on, while `flow` is its copy for drawing. An answer counts only when the
 * matching request was announced first, so `verify` and `resend` send an event of their own
 * besides the store action.
 */
import dayjs from 'dayjs';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { VerifyPhoneParams } from '@/app/navigation/routes';
import { showBottomToast } from '@/app/components/BottomToast';
import { signInSecret } from '@/lib/signInSecret';
import { logLogin } from '@/platform/analytics';
import { onUserLogin, recordEvent } from '@/platform/engagement';
import { cancelDeleteAccount } from '@/store/account/actions';
import {
  selectCancelDeleteRequest,
  selectShowprofile,
  selectUserId,
} from '@/store/account/selectors';
import { VerifyOtp, loadAfterSignIn, login, setIsLogged } from '@/store/auth/actions';
import { selectLogin, selectOtpData } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { engagementProfile, landAfterSignIn, settleWithin } from './signInCompletion';
import {
  initialVerifyPhoneFlow,
  verifyPhoneFlow,
  type VerifyPhoneEffect,
  type VerifyPhoneEvent,
} from './verifyPhoneFlow';
import { useLatest, useOnChange } from '@/shop/hooks';

/**
 * The code screen's course (see `verifyPhoneFlow`): it watches the verification, profile,
 * deletion-cancel and code-request records, feeds their changes to the flow and carries out the
 * flow's effects. `clearCode` empties the typed code on the landing.
 */
export function useVerifyPhoneFlow(
  { mobile = '', name, paramsData, Result }: VerifyPhoneParams,
  clearCode: () => void,
) {
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const actions = useActions(
    { VerifyOtp, login, setIsLogged, loadAfterSignIn, cancelDeleteAccount },
    [],
  );
  const otpRecord = useSelector(selectOtpData);
  const profileRecord = useSelector(selectShowprofile);
  const cancelRecord = useSelector(selectCancelDeleteRequest);
  const loginRecord = useSelector(selectLogin);
  const userId = useLatest(useSelector(selectUserId));

  // the flow's state as last computed, for events that follow each other before a redraw
  const [flow, setFlow] = useState(initialVerifyPhoneFlow);
  // Written only in `send`. The argument to `useRef` counts on the first render alone, so later
  // renders do not reset the ref to an older `flow`.
  const current = useRef(flow);
  // the effect runner of the latest render
  const runner = useRef<(effect: VerifyPhoneEffect) => void>(() => undefined);

  // Reads refs and the state setter only, so it can keep one identity for the life of the screen
  // and still use the newest state and the newest `run`.
  const send = useCallback((event: VerifyPhoneEvent) => {
    const { state, effects } = verifyPhoneFlow(current.current, event);
    // The reducer returns the same object for an event it ignores, so comparing identities spares
    // a redraw.
    if (state !== current.current) {
      // Stored before the effects run, because an effect may send a further event or read the
      // token, as `land` does.
      current.current = state;
      setFlow(state);
    }
    effects.forEach((effect) => runner.current(effect));
  }, []);

  // Order matters here: the logged-in flag is set first, the typed code and the spinner are
  // cleared after the analytics wait, and the navigation comes last.
  const land = async () => {
    actions.setIsLogged(true);
    await settleWithin(logLogin({ method: String(mobile) }));
    clearCode();
    send({ type: 'landed' });
    // The token is read from the ref, since `flow` in this closure may belong to a render before
    // the verification answer.
    await landAfterSignIn(
      name,
      'verify',
      { paramsData, Result, token: current.current.token },
      { dispatch, navigation },
    );
  };

  const run = (effect: VerifyPhoneEffect) => {
    switch (effect.kind) {
      case 'toast':
        showBottomToast(effect.message, effect.icon);
        return;
      case 'loadAfterVerify':
        actions.loadAfterSignIn({ token: effect.token });
        return;
      case 'welcome': {
        const { user, first } = effect;
        recordEvent('verify_otp_click', {
          mobile_number: mobile,
          registration_status: first ? 'new_user' : 'old_user',
          user_id: user.id,
        });
        // A first sign-in may come without a name or email: an empty name is sent as "Customer"
        // and a missing email as "". A returning customer's values go through unchanged.
        const phone = user.primary_phone;
        onUserLogin(
          first
            ? engagementProfile({ name: user.name || 'Customer', email: user.email || '', phone })
            : engagementProfile({ name: user.name, email: user.email, phone }),
        );
        return;
      }
      case 'register':
        navigation.replace('Registration', { title: 'New User Registration', name, paramsData });
        return;
      case 'cancelDeletion':
        actions.cancelDeleteAccount({ token: effect.token });
        return;
      case 'land':
        // Compared with `undefined` rather than tested for truth, so a delay of 0 would still go
        // through the timer. The closed dialog gives 200 ms; the other landings give no delay and
        // start at once.
        if (effect.delayMs === undefined) void land();
        else setTimeout(() => void land(), effect.delayMs);
        return;
    }
  };
  // Without a dependency list this runs after every commit, so the stable `send` reaches a `run`
  // that closes over the current `mobile`, `name` and `paramsData`.
  useLayoutEffect(() => {
    runner.current = run;
  });

  useOnChange(otpRecord, (record) => send({ type: 'verifyAnswered', record }));
  useOnChange(profileRecord, (record) => send({ type: 'profileAnswered', record }));
  useOnChange(cancelRecord, (record) => send({ type: 'cancelAnswered', record }));
  // Watches `isFetching` alone, so other changes in the login record send nothing. The change to
  // true is ignored by the reducer; the change back to false brings the answer.
  useOnChange(loginRecord.isFetching, () => send({ type: 'resendAnswered', record: loginRecord }));

  /** Sends the verification of `otp` with the device's push token (an empty code sends nothing). */
  const verify = useCallback(
    (otp: string, pushToken: string) => {
      if (otp === '') return;
      // The reducer accepts a verification answer only in the 'verifying' phase, so the phase is
      // set before the request is dispatched.
      send({ type: 'verifySent' });
      actions.VerifyOtp({
        params: { user: { phone_number: mobile, device_type: Platform.OS, token: pushToken } },
        otpManual: otp,
      });
    },
    [actions, mobile, send],
  );

  /** Asks for a new code; `onSent` runs once the request's secret is ready, before it is sent. */
  const resend = useCallback(
    (onSent: () => void) => {
      // If the secret cannot be made, `onSent` is not called, no request goes out and no answer is
      // awaited.
      signInSecret(mobile)
        .then((secret) => {
          onSent();
          actions.login({ params: { user: { primary_phone: mobile, secret } } });
          send({ type: 'resendSent' });
          recordEvent('resend_button_click', {
            mobile,
            datetime: dayjs().format('MMM DD, YYYY . h:mm a'),
            user_id: userId.current,
          });
        })
        .catch(() => undefined);
    },
    [actions, mobile, send, userId],
  );

  const closeDialog = useCallback(() => send({ type: 'dialogClosed' }), [send]);
  // Hides the spinner without leaving the phase, so a verification under way still runs on to its
  // landing.
  const closeLoader = useCallback(() => send({ type: 'loaderClosed' }), [send]);

  // `userId` is handed out as a ref: callers read `userId.current` when they need it, and a change
  // of id does not renew the callbacks.
  return { busy: flow.busy, dialog: flow.dialog, userId, verify, resend, closeDialog, closeLoader };
}
