/*
 * Drives the banner watcher through the real root reducer with a service that answers only on
 * demand, so a test can look at the record while a request is still open. Asks go in through the
 * store, the list of asked cities shows which of them became requests, and replies are given
 * oldest first.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { deferred, settle } from '@/store/sagaHarness.testutil';
import { rootReducer } from '@/store/rootReducer';
import { BannersData } from './actions';
import { makeHomeWatcher, type HomeServices } from './sagas';

/**
 * The banner's id is the city's number, so the record shows whose answer it holds: city '13' gives
 * id 13.
 */
const banners = (city: string) => ({ home_banners: [{ id: Number(city) }] });
const answer = (city: string) => okAnswer(banners(city));
/** the record keeps the answer whole */
const kept = (city: string) => ({ status: 200, data: banners(city) });
const refused = failedAnswer(500);

/** The home slice with its watchers; the banner service answers only when the test says so. */
function homeStore() {
  const asked: string[] = [];
  const pending: { city: string; resolve: (v: unknown) => void }[] = [];
  // Any service name yields a function, so the whole home watcher can start without a full list of
  // services; all but the banner service stay pending for good.
  const services = new Proxy({} as HomeServices, {
    get: (_t, key: string) => (payload: { params?: { city_id?: unknown } }) => {
      if (key !== 'BannersService') return new Promise(() => undefined);
      const city = String(payload.params?.city_id);
      asked.push(city);
      const d = deferred<unknown>();
      pending.push({ city, resolve: d.resolve });
      return d.promise;
    },
  });
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(sagas));
  sagas.run(makeHomeWatcher(services));
  const ask = (city: number) => store.dispatch(BannersData({ params: { city_id: city } }));
  const banners = () => store.getState().home.banners;
  /** answers the oldest open request */
  const reply = async (result: unknown) => {
    // Requests leave the queue in the order they were sent, including ones whose worker has been
    // cancelled; with none open this throws.
    pending.shift()!.resolve(result);
    await settle();
  };
  return { asked, ask, banners, reply };
}

describe('banner requests', () => {
  it('sends one request for asks of the same city while it is on its way and after its answer', async () => {
    const home = homeStore();
    home.ask(13);
    home.ask(13);
    await settle();
    // This third ask comes while the first request is open, so the record already names city 13 as
    // fetching and nothing is sent.
    home.ask(13);
    expect(home.asked).toEqual(['13']);
    expect(home.banners()).toMatchObject({ isFetching: true, success: null });
    await home.reply(answer('13'));
    // Now the record is no longer fetching, and it is its success for city 13 that holds the ask
    // back.
    home.ask(13);
    await settle();
    expect(home.asked).toEqual(['13']);
    expect(home.banners()).toMatchObject({ isFetching: false, success: true, data: kept('13') });
  });

  it('keeps the banners shown while another city is asked for, until its answer', async () => {
    const home = homeStore();
    home.ask(13);
    await home.reply(answer('13'));
    home.ask(5);
    await settle();
    expect(home.asked).toEqual(['13', '5']);
    // Sending a request changes isFetching, failure and the city but spreads the rest, so success
    // and the banners of city 13 stay while city 5 is awaited.
    expect(home.banners()).toMatchObject({ isFetching: true, success: true, data: kept('13') });
    await home.reply(answer('5'));
    expect(home.banners()).toMatchObject({ isFetching: false, success: true, data: kept('5') });
  });

  it('asks again after a failure', async () => {
    const home = homeStore();
    home.ask(13);
    await home.reply(refused);
    expect(home.banners()).toMatchObject({ isFetching: false, success: null });
    // The record still names city 13, but it is neither fetching nor successful, so it does not
    // count as current and a second request goes out.
    home.ask(13);
    await settle();
    expect(home.asked).toEqual(['13', '13']);
  });

  it('drops the answer of a city that was asked over, and asks for it again later', async () => {
    const home = homeStore();
    home.ask(13);
    home.ask(5);
    await settle();
    expect(home.asked).toEqual(['13', '5']);
    // The oldest open request is city 13's, whose worker was cancelled when city 5 was asked for;
    // its answer changes nothing and the record goes on waiting.
    await home.reply(answer('13'));
    expect(home.banners()).toMatchObject({ isFetching: true, success: null });
    await home.reply(answer('5'));
    expect(home.banners().data).toEqual(kept('5'));
    // The record now belongs to city 5, so city 13 needs a new request although it was answered
    // once.
    home.ask(13);
    await settle();
    expect(home.asked).toEqual(['13', '5', '13']);
  });
});
