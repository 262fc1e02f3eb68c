/**
 * A short link asked of the store by code that waits for it (the shares): the ask goes
 * through the content slice's worker and transport like every request, and the promise settles
 * with that ask's own answer (each answer carries the id it was asked with). Nothing subscribes to
 * the store before the ask or after its answer.
 */
import type { Store } from 'redux';

import { askShortLink } from './actions';
import { selectShortLink } from './selectors';
import type { SliceRoot } from '@/store/selectors';

export function askedShortLink(
  store: Pick<Store<SliceRoot>, 'dispatch' | 'getState' | 'subscribe'>,
  body: unknown,
  requestId: string,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let asked = false;
    const settle = () => {
      const record = selectShortLink(store.getState());
      if (record.requestId === requestId) {
        asked = true;
        if (record.isFetching) return;
        unsubscribe();
        if (record.success === true && typeof record.data === 'string' && record.data !== '')
          resolve(record.data);
        else reject(new Error(String(record.failure ?? 'Short link answer without a link')));
      } else if (asked && record.requestId === undefined && !record.isFetching) {
        // the end of the sign-in emptied the record: no answer will come
        unsubscribe();
        reject(new Error('The short link was not answered: the sign-in ended'));
      }
      // otherwise another ask's record holds the slice until its answer
    };
    const unsubscribe = store.subscribe(settle);
    store.dispatch(askShortLink({ body, requestId }));
  });
}
