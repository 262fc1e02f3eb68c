/*
 * Runs the share hook against a store with the root reducer, the saga middleware and the content
 * watcher, replacing only the service functions. A tap therefore travels from the hook through the
 * saga to ShortLinkApi, and the answer comes back to the hook, which shares the link or reports
 * the failure. Outcomes are read from the journal, and only after settle has let the pending
 * promises finish.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { ApiResult } from '@/gateway/apiResult';
import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { clearJournal, journal } from '@/platform/journal';
import { setInstalledApps } from '@/platform/urlOpener.web';
import { makeContentWatcher, type ContentServices } from '@/store/content/sagas';
import { rootReducer } from '@/store/rootReducer';
import { articleShortLinkBody } from './articleShare';
import { useArticleShare } from './useArticleShare';

// the browser build's recording stand-in serves for the device's URL interface
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/platform/urlOpener.web'));

const route = {
  title: 'Cough & Cold',
  WebsiteLink: 'https://vorlay.example/health-articles/2024/03/05/cough-cold/',
};
/**
 * The number ends the path, so link(1) ends in p0001 and link(2) in p0002, which tells the taps'
 * links apart.
 */
const link = (n: number) => `https://vorlay.example/app_link/p000${n}`;
const opened = () =>
  journal('url')
    .filter((e) => e.call === 'openURL')
    .map((e) => e.args[0]);

/** The share bar's hook over a store whose short-link worker answers with `answers`, in order. */
function tapper(answers: ApiResult[]) {
  // Each request takes the next answer off the array; once it is empty, a further request gets the
  // offline answer instead of undefined.
  const ShortLinkApi = jest.fn(async () => answers.shift() ?? offlineAnswer());
  const blog = async () => okAnswer([]);
  const services: ContentServices = {
    MyArticlesApi: blog,
    MyArticlesCategoryApi: blog,
    MyArticlesAuthorApi: blog,
    ShortLinkApi,
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(sagas));
  // The middleware must already be attached to a store here; redux-saga throws when run is called
  // earlier.
  sagas.run(makeContentWatcher(services));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useArticleShare(route), { wrapper });
  return { tap: result.current, ShortLinkApi };
}

/**
 * A zero timer fires after the promise callbacks already queued, and act covers the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  clearJournal();
  setInstalledApps(['whatsapp']);
});

describe('a share tap', () => {
  it('asks for the short link of the article, then opens the network with it', async () => {
    const { tap, ShortLinkApi } = tapper([okAnswer({ shortLink: link(1) })]);
    act(() => tap('whatsapp'));
    await settle();
    // Only the body is pinned down; the worker may receive other fields beside it.
    expect(ShortLinkApi).toHaveBeenCalledWith(
      expect.objectContaining({ body: articleShortLinkBody(route) }),
    );
    // The link is encoded whole, so its ":" becomes %3A and each "/" becomes %2F inside the text
    // parameter.
    expect(opened()).toEqual([`whatsapp://send?text=${encodeURIComponent(link(1))}`]);
  });

  it('two quick taps each share their own link', async () => {
    const { tap } = tapper([okAnswer({ shortLink: link(1) }), okAnswer({ shortLink: link(2) })]);
    // Both taps fall in one act, so the second is made before the first has its answer. Keeping
    // only the latest link would lose p0001 or open p0002 twice.
    act(() => {
      tap('whatsapp');
      tap('whatsapp');
    });
    await settle();
    await settle();
    expect(opened()).toEqual(
      [1, 2].map((n) => `whatsapp://send?text=${encodeURIComponent(link(n))}`),
    );
  });

  // The middle row is a successful answer that lacks shortLink, which must count as a failure just
  // like an error status.
  it.each([
    ['an error status', failedAnswer(500, { message: 'x' })],
    ['an answer without a link', okAnswer({ previewLink: 'x' })],
    ['no answer', offlineAnswer()],
  ])('a failed short-link request (%s) is reported and shares nothing', async (_c, answer) => {
    const { tap } = tapper([answer]);
    act(() => tap('fb'));
    await settle();
    expect(journal('share')).toEqual([]);
    // An empty url journal also rules out the network's web share page, the fallback for a failed
    // direct share.
    expect(journal('url')).toEqual([]);
    expect(journal('crash').map((e) => e.call)).toEqual(['captureException']);
  });
});
