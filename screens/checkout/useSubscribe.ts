/**
 * The order-placed screen's newsletter: "SUBSCRIBE NOW" subscribes the customer, first changing
 * the profile's e-mail when another one was typed. The toast tells the outcome of what was sent:
 * a failed profile update or a failed subscription is shown as a failure, never as success.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { editprofile, subscribeNow } from '@/store/account/actions';
import {
  selectEditprofile,
  selectProfileUser,
  selectSubscribenow,
} from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { emailError } from './congratsRules';

/**
 * Kept at module level so that ids do not repeat when the screen is mounted again; an answer meant
 * for an earlier mount then matches nothing. With a changed e-mail the first press makes
 * subscribe-1 and subscribe-profile-2.
 */
let sent = 0;
const requestId = (kind: string) => `${kind}-${(sent += 1)}`;

/**
 * One press of the button. The subscribed field stays undefined until its answer comes, which is
 * different from false, a failed one. The profile id is set only when an update was sent;
 * otherwise profileDone starts out true.
 */
type Pending = {
  profile?: string;
  subscription: string;
  profileDone: boolean;
  subscribed?: boolean;
};

/**
 * Sends up to two requests and joins their answers: each effect matches its store record by
 * request id and notes the result in the pending ref, and settle reports once both are in.
 */
export function useSubscribe(setBusy: (on: boolean) => void) {
  const store = useStore<SliceRoot>();
  const actions = useActions({ editprofile, subscribeNow }, []);
  const profile = useSelector(selectEditprofile);
  const subscription = useSelector(selectSubscribenow);
  const [email, setEmail] = useState(() => selectProfileUser(store.getState())?.email ?? '');
  const [error, setError] = useState('');
  // A ref, so that both effects and the press handler see a change at once, without a render in
  // between.
  const pending = useRef<Pending | undefined>(undefined);

  const eMailData = (text: string) => {
    try {
      setEmail(text);
      setError(emailError(text));
    } catch (e) {
      console.log('Error :', e);
    }
  };

  const subsCribeNow = () => {
    // The error starts as an empty string, so an empty address needs its own test. A pending
    // attempt blocks a second press.
    if (error !== '' || email === '' || pending.current) return;
    try {
      setBusy(true);
      const s = store.getState();
      const user = selectProfileUser(s);
      const token = selectToken(s);
      const next: Pending = { subscription: requestId('subscribe'), profileDone: true };
      if (email !== (user?.email ?? '')) {
        const form = new FormData();
        form.append('user[name]', user?.name ? user.name : 'Customer');
        form.append('user[email]', email);
        form.append('user[image]', '');
        next.profile = requestId('subscribe-profile');
        next.profileDone = false;
        // Recorded before the dispatch, so the answer finds an attempt to match.
        pending.current = next;
        actions.editprofile({ data: form, token, requestId: next.profile });
      }
      // Covers the case without a profile update too. The subscription is sent without waiting for
      // the profile's answer, so the two may come back in either order.
      pending.current = next;
      actions.subscribeNow({
        params: { user: { allow_subscription: true } },
        token,
        requestId: next.subscription,
      });
    } catch (e) {
      pending.current = undefined;
      setBusy(false);
      console.log('Error :', e);
    }
  };

  // Does nothing until the profile part is done and the subscription has an outcome. Clearing the
  // ref first makes sure an attempt is reported once.
  const settle = () => {
    const p = pending.current;
    if (!p || !p.profileDone || p.subscribed === undefined) return;
    pending.current = undefined;
    setBusy(false);
    if (p.subscribed) showBottomToast('Subscribed to Vorlay', 'success');
    else showBottomToast('Something went wrong', 'warning');
  };

  useEffect(() => {
    const p = pending.current;
    if (!p?.profile || profile.requestId !== p.profile || profile.isFetching) return;
    if (profile.success === true) {
      p.profileDone = true;
      settle();
      return;
    }
    // Clearing the attempt here means a subscription answer that arrives later finds nothing
    // pending and shows no second toast.
    if (profile.failure === true) {
      // the profile update failed: that is what the customer learns, whatever the subscription did
      pending.current = undefined;
      setBusy(false);
      showBottomToast(
        profile.data === 'Email is already present'
          ? 'Email is already used for another account'
          : 'Something went wrong',
        'warning',
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile]);

  useEffect(() => {
    const p = pending.current;
    if (!p || subscription.requestId !== p.subscription || subscription.isFetching) return;
    // With success not true and failure still null there is no outcome yet, so the attempt stays
    // open.
    if (subscription.success === true) p.subscribed = true;
    else if (subscription.failure !== null) p.subscribed = false;
    else return;
    settle();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscription]);

  return { email, error, eMailData, subsCribeNow };
}
