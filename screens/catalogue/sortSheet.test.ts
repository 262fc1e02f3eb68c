/*
 * Plays short event sequences through the sort sheet's reducer and compares the whole resulting
 * state, both open and choice. No sheet is drawn: the host's order enters only through the
 * starting state and the cancel event.
 */
import { initialSortSheet, sortSheetReducer, type SortSheetEvent } from './sortSheet';

/**
 * Folds the events from left to right over a fresh starting state, so rows share nothing. DEFAULT
 * with open, pick DESC, dismiss, open goes from choice ASC to DESC and ends open, still on DESC.
 */
const run = (hostSort: 'DEFAULT' | 'ASC' | 'DESC', events: SortSheetEvent[]) =>
  events.reduce(sortSheetReducer, initialSortSheet(hostSort));

describe('the sort sheet', () => {
  it.each([
    ['the relevance order opens as lowest price first', 'DEFAULT', [{ kind: 'open' }], true, 'ASC'],
    ['a host in descending order opens on it', 'DESC', [{ kind: 'open' }], true, 'DESC'],
    [
      'a tap changes only the choice',
      'DEFAULT',
      [{ kind: 'open' }, { kind: 'pick', value: 'DESC' }],
      true,
      'DESC',
    ],
    [
      'SUBMIT closes with the choice',
      'DEFAULT',
      [{ kind: 'open' }, { kind: 'pick', value: 'DESC' }, { kind: 'submit' }],
      false,
      'DESC',
    ],
    [
      'SUBMIT without a tap hands lowest price first to a host in relevance order',
      'DEFAULT',
      [{ kind: 'open' }, { kind: 'submit' }],
      false,
      'ASC',
    ],
    [
      'CANCEL puts the choice back to the host order',
      'ASC',
      [{ kind: 'open' }, { kind: 'pick', value: 'DESC' }, { kind: 'cancel', hostSort: 'ASC' }],
      false,
      'ASC',
    ],
    [
      'CANCEL on a host in relevance order shows lowest price first again',
      'DEFAULT',
      [{ kind: 'open' }, { kind: 'pick', value: 'DESC' }, { kind: 'cancel', hostSort: 'DEFAULT' }],
      false,
      'ASC',
    ],
    [
      'a tap beside the sheet keeps the choice for the next opening',
      'DEFAULT',
      [{ kind: 'open' }, { kind: 'pick', value: 'DESC' }, { kind: 'dismiss' }, { kind: 'open' }],
      true,
      'DESC',
    ],
  ] as const)('%s', (_name, host, events, open, choice) => {
    // The state does not remember the host's order, which is why each cancel event carries its own
    // hostSort. The spread turns the readonly tuple into a plain array for the cast.
    expect(run(host, [...events] as SortSheetEvent[])).toEqual({ open, choice });
  });
});
