/*
 * Makes the home slice's action creators from two small factories, so every action has the same
 * type and payload shape.
 */
import type { CityPayload } from '@/gateway/payloads';
import * as T from './actionTypes';

export type Action<P = unknown> = { type: string; payload: P };

/**
 * The payload type is given by hand because the type string cannot supply it:
 * make<boolean>(T.FROM_APP_LINK)(true) gives { type: 'FROM_APP_LINK', payload: true }.
 */
const make =
  <P>(type: string) =>
  (payload: P): Action<P> => ({ type, payload });

/** Setters whose payload nobody reads. */
const bare =
  (type: string) =>
  (payload?: unknown): Action<unknown> => ({ type, payload });

export const BannersData = make<CityPayload>(T.BANNERS_DATA);
export const BrandData = make<CityPayload>(T.BRAND_DATA);
export const ShowUpdateApp = bare(T.SHOW_UPDATE);
export const setShowModal = make<boolean>(T.SHOW_ADDRESS_MODAL);
export const setVisited = make<string>(T.VISITED_APP_LINK);
export const setFromAppLink = make<boolean>(T.FROM_APP_LINK);
export const setUTMinRedux = make<string>(T.SET_UTM_REDUX);
export const clearReduxState = bare(T.CLEAR_REDUX_STATE);
