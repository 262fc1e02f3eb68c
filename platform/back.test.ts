/*
 * Checks the back-key stack: the newest handler is asked first, false passes the press to the next
 * older one, and handlers can be removed even during a press.
 */
import { addBackHandler, pressBack } from './back';
import { getTestHook } from './testHooks';

describe('back key stack', () => {
  it('runs handlers newest first and stops at the first that consumes the press', () => {
    const calls: string[] = [];
    const removeOld = addBackHandler(() => {
      calls.push('old');
      return true;
    });
    const removeNew = addBackHandler(() => {
      calls.push('new');
      return false;
    });
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);

    removeOld();
    // A second removal must do nothing, above all not take out the handler that remains.
    removeOld();
    calls.length = 0;
    expect(pressBack()).toBe(false);
    expect(calls).toEqual(['new']);
    removeNew();
  });

  it('lets a handler remove itself while the press is under way', () => {
    const second = jest.fn(() => true);
    const removeSecond = addBackHandler(second);
    const remove = addBackHandler(() => {
      remove();
      return false;
    });
    // Presses through the registered test hook; the older handler must not be skipped when the
    // newer one removes itself.
    expect(getTestHook('back')?.()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    removeSecond();
  });
});
