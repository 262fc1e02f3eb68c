/*
 * Checks that the web loader puts a page's shared script ahead of its screen scripts. Each test
 * builds a minimal page with a recording loader, installs the wrapper over it and looks at the
 * order of the paths asked for. The module is imported once for all tests, so installing has to
 * start afresh: the second test expects '/common.js' to be fetched again although the first
 * already loaded it.
 */
import { installSharedChunkLoader, loadSharedChunk } from './sharedChunk.web';

const holder = globalThis as unknown as Record<string, unknown>;

/** A page whose head names `shared` (or no shared script), with the runtime's loader `original`. */
function page(shared: string | undefined, original: (path: string) => Promise<void>) {
  holder.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="vorlay-shared-chunk"]' && shared
        ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
        : null,
  };
  // The runtime's loader must be in place before installing, because the wrapper is built over the
  // function found there; what is returned is whatever installing left in its place.
  holder.__loadBundleAsync = original;
  installSharedChunkLoader();
  return holder.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('the loader of screens loaded on use', () => {
  afterEach(() => {
    delete holder.__loadBundleAsync;
    delete holder.document;
  });

  it('fetches the shared script once, before the first screen script and every later one', async () => {
    const loads: string[] = [];
    const load = page('/common.js', async (path) => {
      loads.push(path);
    });
    // Two screens asked for at once must share a single fetch of '/common.js'. Their own order is
    // not fixed, hence the sort below.
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(loads[0]).toBe('/common.js');
    expect(loads.filter((p) => p === '/common.js')).toHaveLength(1);
    expect(loads.slice(1).sort()).toEqual(['/a.js', '/b.js', '/c.js']);
  });

  it('is asked for the shared script alone: fetched once, shared with the screens', async () => {
    const loads: string[] = [];
    const load = page('/common.js', async (path) => {
      loads.push(path);
    });
    await loadSharedChunk();
    await Promise.all([loadSharedChunk(), load('/a.js')]);
    expect(loads).toEqual(['/common.js', '/a.js']);
  });

  it('tries the shared script again after a failed fetch, and the screen fails with it', async () => {
    let failNext = true;
    const loads: string[] = [];
    const load = page('/common.js', async (path) => {
      loads.push(path);
      if (path === '/common.js' && failNext) {
        failNext = false;
        throw new Error('offline');
      }
    });
    // The screen's own script is not requested when the shared one fails, so the first attempt
    // adds only '/common.js'; the second adds '/common.js' and then '/a.js'. Remembering the
    // failed fetch would keep every later screen from loading.
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/a.js');
    expect(loads).toEqual(['/common.js', '/common.js', '/a.js']);
  });

  it('changes nothing on a page that names no shared script', () => {
    const original = async () => undefined;
    // Identity is compared, not behaviour: without a shared script the original loader is left
    // unwrapped.
    expect(page(undefined, original)).toBe(original);
  });
});
