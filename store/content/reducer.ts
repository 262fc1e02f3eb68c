/*
 * Builds the content slice's start state and reducer from one table of rows, so both agree on each
 * record's key and request type. The clear is added to the same transitions before the reducer is
 * made from them.
 */
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
} from '@/store/recordTable';
import { messageInData, standard } from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import * as T from './actionTypes';
import type { ContentState } from './types';

/**
 * The 'tagged' row is the record whose requestId askedShortLink compares with its own id.
 */
const ROWS: RecordRow<ContentState>[] = [
  ['MyArticles', T.ARTICLEDATA, messageInData as Family, whole],
  ['MyArticlesCat', T.CATEGORYDATA, messageInData as Family, whole],
  ['MyArticlesAuth', T.AUTHORDATA, messageInData as Family, whole],
  ['shortLink', T.SHORT_LINK, standard as Family, whole, 'tagged'],
];

export const initialContentState = (): ContentState => initialRecords(ROWS) as ContentState;

const transitions = recordTransitions(ROWS);
transitions.set(CLEAR_REDUX_STATE, () => initialContentState());

export const contentReducer = tableReducer(initialContentState, transitions);
