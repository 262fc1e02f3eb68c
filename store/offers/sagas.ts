import { fork } from 'redux-saga/effects';

import { plain, tableWatcher, type Row, type Service } from '@/store/requestWorkers';
import * as T from './actionTypes';
import { makeSubstituteWatcher, type SubstituteServices } from './substituteSaga';

/** Everything the offers' workers reach outside the store; the app passes the real ones. */
export type OfferServices = SubstituteServices & { OffersService: Service };

export const OFFER_WORKERS: Record<string, Row<OfferServices>> = {
  Offers: plain<OfferServices>(T.OFFERS_DATA, 'OffersService'),
};

/**
 * The offers' watcher: the offers' latest-only worker, and the replacements by substitutes, which
 * run one after another to their end.
 */
export function makeOffersWatcher(services: OfferServices) {
  const offers = tableWatcher(OFFER_WORKERS, services);
  const substitutes = makeSubstituteWatcher(services);
  return function* offersWatcher(): Generator {
    yield fork(offers);
    yield fork(substitutes);
  };
}
