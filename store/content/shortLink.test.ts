/*
 * Runs askedShortLink against the app's real store with only fetch replaced, so an ask passes
 * through the action, worker, transport and record before its promise settles. Each test builds
 * its own store and sets its own fetch.
 */
import { configureStore } from '@/store';
import { endSession } from '@/store/session';
import { askedShortLink } from './shortLink';

// each short-link request is answered by the next of `links` ('' stands for an error status)
function answering(links: string[]) {
  // One link is used up per fetch, so answers follow the order of the requests; a used-up list
  // also gives the 500.
  globalThis.fetch = jest.fn(async () => {
    const link = links.shift();
    return link
      ? { status: 200, text: async () => JSON.stringify({ shortLink: link }) }
      : { status: 500, text: async () => '{}' };
  }) as unknown as typeof fetch;
}

describe('a short link asked of the store', () => {
  it('gives each ask its own answer, also with two asks out at once', async () => {
    const { store } = configureStore();
    answering(['https://s/a', 'https://s/b']);
    const first = askedShortLink(store, { n: 1 }, 'ask-1');
    const second = askedShortLink(store, { n: 2 }, 'ask-2');
    await expect(Promise.all([first, second])).resolves.toEqual(['https://s/a', 'https://s/b']);
  });

  it('rejects an ask whose sign-in ended before its answer', async () => {
    const { store } = configureStore();
    // This fetch never settles, so only the session's end can reject the ask.
    globalThis.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    const asked = askedShortLink(store, {}, 'ask-5');
    // The dispatch inside the ask has already put its id in the record, which the promise must
    // have seen before an emptied record counts as the end.
    store.dispatch(endSession());
    await expect(asked).rejects.toThrow('the sign-in ended');
  });

  it('rejects when no link came, and the next ask is answered again', async () => {
    const { store } = configureStore();
    answering(['', 'https://s/c']);
    await expect(askedShortLink(store, {}, 'ask-3')).rejects.toThrow();
    await expect(askedShortLink(store, {}, 'ask-4')).resolves.toBe('https://s/c');
  });
});
