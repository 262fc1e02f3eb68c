/** @jest-environment jsdom */
import { addConnectivityListener } from './network.web';

/**
 * The value must change before the event goes out, because the listener reads `navigator.onLine`,
 * not the event's type. `configurable` lets later calls redefine the property.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('connectivity in the browser', () => {
  afterEach(() => setOnline(true));

  it('tells the state just after subscribing, then each change, and nothing once stopped', async () => {
    const heard: boolean[] = [];
    const stop = addConnectivityListener((connected) => heard.push(connected));
    expect(heard).toEqual([]);
    // The first state waits in a microtask queued on subscribing, so one await lets it run.
    await Promise.resolve();
    expect(heard).toEqual([true]);
    setOnline(false);
    setOnline(true);
    expect(heard).toEqual([true, false, true]);
    stop();
    setOnline(false);
    expect(heard).toEqual([true, false, true]);
  });

  it('tells nothing when stopped before the first state', async () => {
    const heard: boolean[] = [];
    // Stops at once; the queued microtask still runs but finds `listening` false.
    addConnectivityListener((connected) => heard.push(connected))();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
