/**
 * Home's banners: one request per city. An ask for the city whose banners are shown, or whose
 * request is still on its way, sends nothing; an ask for another city (or after a failure) sends
 * one, and the banners shown stay until its answer (no placeholder in between). A newer city's
 * request cancels the older one, whose answer then never lands.
 *
 * The ask (`BANNERS_DATA`) leaves the record alone; the watcher decides from the record whether a
 * request goes out, and marks the record with the city it went out for (`BANNERS_REQUEST_SENT`).
 */
import type { Task } from 'redux-saga';
import { actionChannel, cancel, fork, put, select, take } from 'redux-saga/effects';

import { member } from '@/lib/records';
import { failure, standard, success } from '@/store/requestRecord';
import { guarded } from '@/store/sagaUtils';
import { BANNERS_DATA, BANNERS_REQUEST_SENT } from './actionTypes';
import type { HomeAction, HomeState } from './types';

/** The banner record with the city its last request went out for. */
export type BannersRecord = HomeState['banners'] & { cityId?: string };

/** The city an ask names (its `params.city_id`), as text; "" when it names none. */
export function bannerCityOf(payload: unknown): string {
  const id = member(member(payload, 'params'), 'city_id');
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** Whether the record already holds, or waits for, the banners of `city`. */
export function bannersCurrentFor(record: BannersRecord | undefined, city: string): boolean {
  if (!record || record.cityId !== city) return false;
  return record.isFetching || record.success === true;
}

export const bannersRequestSent = (city: string) => ({
  type: BANNERS_REQUEST_SENT,
  payload: { city },
});

type Transition = (state: HomeState, action: HomeAction) => HomeState;

const withBanners = (s: HomeState, banners: BannersRecord): HomeState => ({ ...s, banners });

/** The record's moves: the ask changes nothing, a sent request keeps what is shown. */
export const bannerTransitions: [string, Transition][] = [
  [BANNERS_DATA, (s) => s],
  [
    BANNERS_REQUEST_SENT,
    (s, a) =>
      withBanners(s, {
        ...s.banners,
        isFetching: true,
        failure: null,
        cityId: bannerCityOf({ params: { city_id: member(a.payload, 'city') } }),
      }),
  ],
  [
    success(BANNERS_DATA),
    (s, a) => withBanners(s, standard.success(s.banners, a.data as never)),
  ],
  [failure(BANNERS_DATA), (s, a) => withBanners(s, standard.failure(s.banners, a.errorMsg))],
];

type Ask = { type: string; payload?: unknown };
type Worker = (action: Ask) => Generator;

const bannersOf = (state: { home: HomeState }): BannersRecord => state.home.banners;

/**
 * Takes every ask in order (none is missed while a request is being started) and sends a request
 * only for a city the record neither holds nor waits for.
 */
export function makeBannersWatcher(worker: Worker) {
  return function* bannersWatcher(): Generator<unknown, void, unknown> {
    const asks = yield actionChannel(BANNERS_DATA);
    let running: Task | undefined;
    for (;;) {
      const ask = (yield take(asks as never)) as Ask;
      const city = bannerCityOf(ask.payload);
      const record = (yield select(bannersOf)) as BannersRecord | undefined;
      if (bannersCurrentFor(record, city)) continue;
      if (running?.isRunning()) yield cancel(running);
      yield put(bannersRequestSent(city));
      running = (yield fork(guarded(BANNERS_DATA, worker), ask)) as Task;
    }
  };
}
