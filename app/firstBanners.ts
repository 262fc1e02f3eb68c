/**
 * Home's first ask for its banners, made as soon as the store exists rather than once Home has
 * drawn, when the page already sent that request while the app's script was loading (its answer is
 * held, gateway/earlyAnswers.ts): the held answer is then in the store by the time Home draws its
 * first frame, which shows the banners at once. It is the very ask Home makes when it mounts (the
 * delivery city in the store, 13 while none is restored), so Home's own ask then sends nothing.
 */
import type { Store } from 'redux';

import { hasEarlyAnswers } from '@/gateway/earlyAnswers';
import { selectCityId } from '@/store/auth/selectors';
import { BannersData } from '@/store/home/actions';
import type { SliceRoot } from '@/store/selectors';

export function askFirstBanners(store: Store<SliceRoot>): void {
  if (!hasEarlyAnswers()) return;
  store.dispatch(BannersData({ params: { city_id: selectCityId(store.getState()) } }));
}
