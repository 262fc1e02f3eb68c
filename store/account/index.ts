export * from './actionTypes';
export * from './actions';
export { accountReducer, initialAccountState } from './reducer';
export { accountWatcher, createAccountWatcher } from './sagas';
export type * from './types';
