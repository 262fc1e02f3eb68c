/*
 * Checks when a registered loader is called, by counting calls on a mock and drawing nothing. Each
 * test registers a route, asks for it through `preloadRoute`, and lets pending promises finish
 * between asks.
 */
import { preloadRoute, preloadableScreen } from './preload';

const Shown = () => null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen whose code can be fetched ahead', () => {
  it('is fetched once however often it is asked for', async () => {
    const load = jest.fn(async () => ({ Shown }));
    preloadableScreen('SimilarProducts', load, 'Shown');
    expect(load).not.toHaveBeenCalled();
    preloadRoute('SimilarProducts');
    preloadRoute('SimilarProducts');
    await settle();
    // The second ask came while the load was pending, this one after it finished; neither may load
    // again.
    preloadRoute('SimilarProducts');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that fails is tried again on the next ask, and never rejects', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Shown });
    preloadableScreen('Privacy', load, 'Shown');
    preloadRoute('Privacy');
    // The rejection has to land before the next ask, or that ask would meet a load still pending.
    await settle();
    preloadRoute('Privacy');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asking for a route that cannot be fetched ahead does nothing', () => {
    expect(() => preloadRoute('Nowhere')).not.toThrow();
  });
});
