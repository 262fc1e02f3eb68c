/*
 * Checks the shared loader by itself, then through a small host component that draws its value.
 * Both tests use a mock load that rejects once and then resolves, so its call count shows whether
 * a load was shared or repeated.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_LOAD_MS, loadOnUse, useLoaded } from './loadOnUse';

describe('parts loaded on use', () => {
  it('share one load of the module and forget a failed one', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const loader = loadOnUse(load);
    await expect(loader()).rejects.toThrow('offline');
    // The second call comes before the new load settles, so both get the one held promise: the
    // failed load plus this one make the two calls counted below.
    await expect(Promise.all([loader(), loader()])).resolves.toEqual(['module', 'module']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('in a screen', () => {
    afterEach(() => {
      cleanup();
      jest.useRealTimers();
    });

    function Host({ loader, wanted }: { loader: () => Promise<string>; wanted: boolean }) {
      const part = useLoaded(loader, wanted);
      return <Text testID="part">{part ?? 'none'}</Text>;
    }

    it('loads nothing until wanted, then draws the part; a failed load is tried again, never thrown', async () => {
      jest.useFakeTimers();
      const load = jest
        .fn<Promise<string>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue('sections');
      const loader = loadOnUse(load);
      const screen = render(<Host loader={loader} wanted={false} />);
      await act(async () => {});
      expect(load).not.toHaveBeenCalled();

      screen.rerender(<Host loader={loader} wanted />);
      // Lets the rejection reach the hook, which only then sets its retry timer; moving the clock
      // earlier would find no timer to fire.
      await act(async () => {});
      expect(screen.getByTestId('part')).toHaveTextContent('none');

      await act(async () => {
        jest.advanceTimersByTime(RETRY_LOAD_MS);
      });
      expect(screen.getByTestId('part')).toHaveTextContent('sections');
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
