/*
 * Checks the order and pacing of the work that follows Home's drawing. The mocks append to the
 * shared `mockSteps` instead of loading anything, and idle callbacks queue in `idle` until
 * `idleUntilDone` releases them singly. Each test starts the work, resolves Home's drawing, then
 * drains the queue.
 */
import { LIKELY_NEXT, RUN_AHEAD, fetchLikelyScreensAhead } from './fetchAhead';

const mockSteps: string[] = [];
jest.mock('./preload', () => ({
  preloadRoute: (route: string) => mockSteps.push(`fetch ${route}`),
  runRouteAhead: (route: string) => mockSteps.push(`run ${route}`),
}));
jest.mock('@shopify/flash-list', () => {
  // A mock factory runs on the module's first import, so this entry marks when the library's code
  // runs.
  mockSteps.push('run the list library');
  return {};
});
jest.mock('@/app/sharedChunk', () => ({
  loadSharedChunk: async () => {
    mockSteps.push('load the shared script');
  },
}));
let mockHomeDrawn: () => void = () => undefined;
jest.mock('@/app/startMarks', () => ({
  whenHomeDrawn: () => new Promise<void>((resolve) => (mockHomeDrawn = resolve)),
}));

// the page's idle moments, given one at a time by the test
const idle: (() => void)[] = [];
const globals = globalThis as unknown as { requestIdleCallback?: (step: () => void) => void };

beforeEach(() => {
  mockSteps.length = 0;
  idle.length = 0;
  globals.requestIdleCallback = (step) => idle.push(step);
});
afterEach(() => delete globals.requestIdleCallback);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Gives the page's idle moments until none is asked for; the steps taken in each. */
async function idleUntilDone(): Promise<string[][]> {
  const taken: string[][] = [];
  while (idle.length > 0) {
    const before = mockSteps.length;
    idle.shift()!();
    // The shared script and the list library follow each other through promises; this wait puts
    // both in one moment's slice.
    await settle();
    taken.push(mockSteps.slice(before));
  }
  return taken;
}

describe('the screens fetched and run ahead while Home is idle', () => {
  it('waits for Home, then takes one step per idle moment: the fetches, the list library, the runs', async () => {
    fetchLikelyScreensAhead();
    await settle();
    expect(idle).toHaveLength(0);
    // This is the promise's resolver only after `fetchLikelyScreensAhead` has asked for it, so the
    // call must come second.
    mockHomeDrawn();
    await settle();
    const taken = await idleUntilDone();
    // Even the last step asks for another moment: 7 fetches, 1 library step and 2 runs take 11
    // moments, the last one empty and filtered out.
    expect(taken.filter((step) => step.length > 0)).toEqual([
      ...LIKELY_NEXT.map((route) => [`fetch ${route}`]),
      ['load the shared script', 'run the list library'],
      ...RUN_AHEAD.map((route) => [`run ${route}`]),
    ]);
  });

  it('runs nothing ahead when no screen is to be run', async () => {
    fetchLikelyScreensAhead(['Categories'], []);
    mockHomeDrawn();
    await settle();
    expect((await idleUntilDone()).flat()).toEqual(['fetch Categories']);
  });
});
