/*
 * Checks the two frame rates asked of the scheduler: 25 at module load, then 0, which brings back
 * its own slice length, at the takeover.
 */
import { unstable_forceFrameRate } from 'scheduler';

import { takeOverStartFrame } from './startFrame.web';

jest.mock('scheduler', () => ({ unstable_forceFrameRate: jest.fn() }));

describe('the slices of the start', () => {
  it('are long while the start frame shows, and React’s own once Home has drawn', () => {
    // set when the module loads, before the start draws anything
    expect(jest.mocked(unstable_forceFrameRate).mock.calls).toEqual([[25]]);
    takeOverStartFrame();
    expect(jest.mocked(unstable_forceFrameRate)).toHaveBeenLastCalledWith(0);
  });
});
