/*
 * Makes the creators of the offers' request actions, each with a fixed type and typed payload.
 */
import type { CityPayload, ReplaceSubstitutesPayload } from '@/gateway/payloads';
import * as T from './actionTypes';

const make =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

export const OffersData = make<CityPayload>(T.OFFERS_DATA);
export const replaceSubstitutes = make<ReplaceSubstitutesPayload>(T.REPLACE_SUBSTITUTES);
