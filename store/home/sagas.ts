import { fork } from 'redux-saga/effects';

import { bodyOf } from '@/gateway/api';
import { latest } from '@/store/sagaUtils';
import { makeWorker, plain, type Row, type Service } from '@/store/requestWorkers';
import * as T from './actionTypes';
import { makeBannersWatcher } from './bannerRequests';

/** Everything Home's workers reach outside the store; the app passes the real ones. */
export type HomeServices = { BannersService: Service; BrandService: Service };

export const HOME_WORKERS: Record<string, Row<HomeServices>> = {
  Brand: plain<HomeServices>(T.BRAND_DATA, 'BrandService', bodyOf),
  Banners: plain<HomeServices>(T.BANNERS_DATA, 'BannersService'),
};

/** Home's watcher: the featured brands latest-only, the banners one request per city. */
export function makeHomeWatcher(services: HomeServices) {
  return function* homeWatcher(): Generator {
    yield latest(T.BRAND_DATA, makeWorker(HOME_WORKERS.Brand, services));
    yield fork(makeBannersWatcher(makeWorker(HOME_WORKERS.Banners, services)));
  };
}
