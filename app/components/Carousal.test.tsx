/*
 * These tests drive the carousel from outside and read the result from the drawn dots. Fake timers
 * stand for the passing of time, and hand-made scroll events for the finger or the running
 * animation. Page progress is the scroll offset divided by the page width, so offsets are written
 * as multiples of WIDTH.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AUTO_PLAY_MS, Carousal } from './Carousal';

const WIDTH = 360;
const pages = (n: number) => Array.from({ length: n }, (_, i) => `Banner ${i + 1}`);

/**
 * The given props are spread last, so a test can override the defaults.
 */
function draw(data: string[], props: Partial<React.ComponentProps<typeof Carousal<string>>> = {}) {
  return render(
    <Carousal
      data={data}
      width={WIDTH}
      height={180}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
}

/**
 * Finds the dot marked selected for accessibility, or -1 if none is. The pattern's closing dash
 * keeps the row itself, carousal-dots, out of the list.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^carousal-dot-/)
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('carousal-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

beforeEach(() => jest.useFakeTimers());
// Auto-play timers still waiting are dropped while the fake clock is in place, so none reaches the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Carousal', () => {
  it('draws nothing for an empty or absent list', () => {
    draw([]);
    expect(screen.toJSON()).toBeNull();
    // The cast gets a missing list past the type check, as data not yet there would arrive at run
    // time.
    draw(undefined as unknown as string[]);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a single page without dots and does not auto-play', () => {
    draw(pages(1));
    expect(screen.getByText('Banner 1')).toBeTruthy();
    expect(screen.queryByTestId('carousal-dots')).toBeNull();
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS * 3));
    expect(screen.getByText('Banner 1')).toBeTruthy();
    // the banner row shows the single page's dot, higher over the picture
    draw(pages(1), { dotForSinglePage: true, dotsLift: 50 });
    expect(screen.getAllByTestId(/^carousal-dot-/)).toHaveLength(1);
    // The lift is taken off the height: 180 - 50 puts the dots at 130 from the top.
    expect(screen.getByTestId('carousal-dots')).toHaveStyle({ top: 180 - 50 });
  });

  it('draws one dot per page for several pages, none with pagination off', () => {
    draw(pages(4));
    expect(screen.getAllByTestId(/^carousal-dot-/)).toHaveLength(4);
    expect(activeDot()).toBe(0);
    // After a second render, screen looks at the newest tree only, so the four dots drawn before
    // do not count.
    draw(pages(4), { pagination: false });
    expect(screen.queryByTestId('carousal-dots')).toBeNull();
  });

  // For three pages: 0.4 rounds to dot 0 and 0.6 to dot 1, exactly 1.5 already goes up to 2, and 9
  // is held at the last index, 2.
  it.each([
    [0.4 * WIDTH, 0],
    [0.6 * WIDTH, 1],
    [1.5 * WIDTH, 2],
    [2.49 * WIDTH, 2],
    [9 * WIDTH, 2],
  ])('moves the dot as soon as progress passes half a page (offset %s → dot %s)', (x, dot) => {
    draw(pages(3));
    scrollTo(x);
    expect(activeDot()).toBe(dot);
  });

  it('auto-plays one page every 4 s and runs on from the last page when looping', () => {
    draw(pages(3), { loop: true });
    // Stopping one millisecond short shows that the page turns at the full period and not before.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 1));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS));
    expect(activeDot()).toBe(2);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS));
    expect(activeDot()).toBe(0);
  });

  it('stops on the last page when not looping', () => {
    draw(pages(2), { loop: false });
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS * 3));
    expect(activeDot()).toBe(1);
  });

  // Auto-play marks dot 1 at once. An offset of 0.2 alone would round back to 0, yet the dot must
  // not flicker back. Once the scroll has reached page 1, offsets count as usual again, and 1.6
  // gives dot 2.
  it('keeps the auto-play target while the animation is still under half way', () => {
    draw(pages(3));
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS));
    scrollTo(0.2 * WIDTH);
    expect(activeDot()).toBe(1);
    scrollTo(WIDTH);
    scrollTo(1.6 * WIDTH);
    expect(activeDot()).toBe(2);
  });

  it('waits a full period after a swipe before moving on', () => {
    draw(pages(3));
    // The swipe comes one second before the turn is due. A timer left running would move on after
    // that second; here a whole new period must pass first.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 1000));
    scrollTo(WIDTH);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 1));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(2);
  });
});
