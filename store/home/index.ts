import type { Reducer } from 'redux';

export const HOME = 'home';

export type HomeState = Record<string, unknown>;

const initialState: HomeState = {};

export const homeReducer: Reducer<HomeState> = (state = initialState) => state;

export function* homeWatcher(): Generator {}
