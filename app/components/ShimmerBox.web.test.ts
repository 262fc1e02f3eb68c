import { sweepStyles } from './ShimmerBox.web';

type Animated = {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
};

describe('the web sweep of a skeleton bar', () => {
  it.each([
    // duration, pause, the step where the band is past the box, the whole cycle
    [350, 400, '46.67%', '750ms'],
    [1000, 400, '71.43%', '1400ms'],
    [500, 0, '100%', '500ms'],
  ])('sweeps for %i ms and rests for %i ms', (duration, pause, arrive, cycle) => {
    const { band } = sweepStyles(duration, pause, 30) as unknown as { band: Animated };
    expect(band.animationDuration).toBe(cycle);
    // at rest from the arrival to the end of the cycle
    expect(band.animationKeyframes[arrive]).toEqual(band.animationKeyframes['100%']);
    // the band starts wholly before the box and ends wholly past it (the box's width and its
    // own), slanted all the way
    expect(band.animationKeyframes['0%'].transform).toBe('translateX(-150%) rotate(30deg)');
    expect(band.animationKeyframes[arrive].transform).toBe(
      'translateX(calc(100cqw + 100%)) rotate(30deg)',
    );
  });

  it('makes the styles of one timing once', () => {
    expect(sweepStyles(350, 400, 30)).toBe(sweepStyles(350, 400, 30));
    expect(sweepStyles(350, 400, 15)).not.toBe(sweepStyles(350, 400, 30));
  });
});
