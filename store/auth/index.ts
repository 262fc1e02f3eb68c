export * from './actionTypes';
export * from './actions';
export { authReducer, initialAuthState } from './reducer';
export { authWatcher, createAuthWatcher } from './sagas';
export type * from './types';
