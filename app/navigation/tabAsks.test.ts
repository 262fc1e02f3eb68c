/*
 * Runs short scripts of presses, waits and visits against the tab ask functions and compares the
 * actions sent. The asks are registered once for the whole file, and a waiting ask outlives a
 * case, so both tabs are drained before each one. Sending and taking are checked separately: a
 * press dispatches at once, while a take only reports whether an ask was waiting.
 */
import { ASK_KEPT_MS, askOnPressIn, registerTabAsk, takeTabAsk } from './tabAsks';

const sent: string[] = [];
/**
 * Just enough of a store: dispatch records the action's type, and the state is fixed.
 */
const store = {
  dispatch: (action: { type: string }) => sent.push(action.type),
  getState: () => ({ city: 7 }),
};
registerTabAsk('Posts', ({ dispatch }) => dispatch({ type: 'POSTS' }));
// Builds its type from the state, so city 7 gives DEALS_7 and proves that the ask can read the
// store.
registerTabAsk('Deals', ({ dispatch, getState }) =>
  dispatch({ type: `DEALS_${(getState() as { city: number }).city}` }),
);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the store above holds on to this same array.
  sent.length = 0;
  // no ask left waiting from the case before
  takeTabAsk('Posts');
  takeTabAsk('Deals');
});
afterEach(() => jest.useRealTimers());

/**
 * The second entry is a tab name, or milliseconds for a wait; the third is the expected result of
 * a take.
 */
type Step = ['press' | 'take' | 'wait', string | number, boolean?];

describe("a tab's ask on press-in", () => {
  // Each row gives a title, the steps and the types sent in order. When Deals replaces Posts both
  // types are still expected, since the Posts ask had gone out already; only its claim is lost.
  // Waiting exactly `ASK_KEPT_MS` is enough to be forgotten.
  it.each<[string, Step[], string[]]>([
    [
      'a press-in asks once; its visit takes it',
      [
        ['press', 'Posts'],
        ['take', 'Posts', true],
      ],
      ['POSTS'],
    ],
    [
      'the ask reads the store when the finger goes down',
      [
        ['press', 'Deals'],
        ['take', 'Deals', true],
      ],
      ['DEALS_7'],
    ],
    [
      'a second press-in while the first ask waits sends nothing more',
      [
        ['press', 'Posts'],
        ['press', 'Posts'],
        ['take', 'Posts', true],
      ],
      ['POSTS'],
    ],
    ['a visit without a press-in takes nothing', [['take', 'Posts', false]], []],
    [
      'an ask is taken once: the next visit sends its own',
      [
        ['press', 'Posts'],
        ['take', 'Posts', true],
        ['take', 'Posts', false],
      ],
      ['POSTS'],
    ],
    [
      'an ask no visit took in time is forgotten',
      [
        ['press', 'Posts'],
        ['wait', ASK_KEPT_MS],
        ['take', 'Posts', false],
      ],
      ['POSTS'],
    ],
    [
      'after a forgotten ask the next press-in asks again',
      [
        ['press', 'Posts'],
        ['wait', ASK_KEPT_MS],
        ['press', 'Posts'],
        ['take', 'Posts', true],
      ],
      ['POSTS', 'POSTS'],
    ],
    [
      "another tab's visit does not take it",
      [
        ['press', 'Posts'],
        ['take', 'Deals', false],
        ['take', 'Posts', true],
      ],
      ['POSTS'],
    ],
    [
      "a press-in on another tab replaces the first tab's ask",
      [
        ['press', 'Posts'],
        ['press', 'Deals'],
        ['take', 'Posts', false],
        ['take', 'Deals', true],
      ],
      ['POSTS', 'DEALS_7'],
    ],
    [
      'a tab that registered no ask sends nothing',
      [
        ['press', 'Home'],
        ['take', 'Home', false],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    for (const [step, arg, taken] of steps) {
      if (step === 'press') askOnPressIn(arg as string, store);
      else if (step === 'wait') jest.advanceTimersByTime(arg as number);
      else expect(takeTabAsk(arg as string)).toBe(taken);
    }
    expect(sent).toEqual(expected);
  });
});
