/*
 * Checks what a customer sees when a preloadable screen is drawn before, after or despite its
 * fetch ahead. Each test registers a loader, draws the returned component inside a Suspense
 * boundary, and tells the states apart by text: "waiting" is the fallback, "screen a" the loaded
 * screen with its `label` prop passed through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadRoute, preloadableScreen } from './preload';

const Shown = ({ label }: { label?: string }) => <Text>{`screen ${label}`}</Text>;

function draw(Screen: React.ComponentType<{ label?: string }>) {
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Screen label="a" />
    </Suspense>,
  );
}

describe('a screen whose code can be fetched ahead', () => {
  it('draws at once, without its fallback, once the code was fetched ahead', async () => {
    const load = jest.fn(async () => ({ Shown }));
    const Screen = preloadableScreen('SimilarProducts', load, 'Shown');
    preloadRoute('SimilarProducts');
    preloadRoute('SimilarProducts');
    // Lets the loader's promise resolve before drawing; without it the screen could still be
    // waiting for its code.
    await act(async () => undefined);
    draw(Screen);
    // Nothing is awaited since `draw`, so a screen that suspended even briefly would still show
    // its fallback here.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('screen a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before its code arrived, it waits for it as any lazy screen does', async () => {
    const Screen = preloadableScreen('ProductDetailsImg', async () => ({ Shown }), 'Shown');
    draw(Screen);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The load resolves outside the test's own calls, so the timer runs inside `act` to have React
    // apply the resulting redraw before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(JSON.stringify(screen.toJSON())).toContain('screen a');
  });

  it('a fetch ahead that fails is tried again when the screen opens', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Shown });
    const Screen = preloadableScreen('Privacy', load, 'Shown');
    preloadRoute('Privacy');
    await act(async () => undefined);
    draw(Screen);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(JSON.stringify(screen.toJSON())).toContain('screen a');
    // One call is the rejected fetch ahead, the other comes from drawing the screen, so the
    // failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asking for a route that cannot be fetched ahead does nothing', () => {
    expect(() => preloadRoute('Nowhere')).not.toThrow();
  });
});
