/*
 * Pins down who decides that an overlay closes. Gestures only reach the callbacks passed in, and
 * the overlay stays drawn until its visibility prop changes. The back key is driven through
 * pressBack, whose result tells whether some handler took it. Time is faked throughout, so a test
 * chooses whether it looks before or after an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressBack } from '@/platform/back';
import { BottomAlert } from './BottomAlert';
import { FullLoader } from './FullLoader';
import { ModalAlert } from './ModalAlert';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the clock is still fake, so that state updates they cause
// are applied and none is left for the next test. Only those already pending run, so a timer that
// schedules itself again cannot keep this going forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * One second of fake time, which the sheet's slide must fit into: a longer animation would make
 * the tests that look after it fail.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('BottomAlert close rules', () => {
  // Renders a shown sheet and waits for it to come to rest. The given props are spread last and so
  // override the defaults, while the returned mocks let a test count calls.
  function sheet(props: Partial<React.ComponentProps<typeof BottomAlert>> = {}) {
    const onClose = jest.fn();
    const onHideFirst = jest.fn();
    const utils = render(
      <BottomAlert
        isVisible
        title="Select Quantity"
        onClose={onClose}
        onHideFirst={onHideFirst}
        {...props}
      >
        <Text>sheet body</Text>
      </BottomAlert>,
    );
    settle();
    return { onClose, onHideFirst, ...utils };
  }

  // Each row pairs a name with a gesture, called only after the sheet is up, since its element
  // must exist by then.
  it.each([
    ['a backdrop press', () => fireEvent.press(screen.getByTestId('bottom-alert-backdrop'))],
    ['the back key', () => act(() => void pressBack())],
    ['the close mark', () => fireEvent.press(screen.getByTestId('bottom-alert-close'))],
  ])('%s asks the screen to close and the sheet stays until the screen says so', (_, gesture) => {
    const { onClose, onHideFirst } = sheet({ closeIcon: true });
    gesture();
    // Waiting here matters: a sheet that began to slide away by itself would still be found if the
    // test looked at once.
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(onHideFirst).not.toHaveBeenCalled();
  });

  it('has no close mark without closeIcon', () => {
    sheet();
    expect(screen.getByText('Select Quantity')).toBeTruthy();
    expect(screen.queryByTestId('bottom-alert-close')).toBeNull();
  });

  it('calls onHideFirst once when the screen hides it, after the slide', () => {
    const { onHideFirst, rerender } = sheet();
    rerender(
      <BottomAlert isVisible={false} title="Select Quantity" onHideFirst={onHideFirst}>
        <Text>sheet body</Text>
      </BottomAlert>,
    );
    // No time has passed since the rerender, so a call made at the start of the slide would be
    // caught here.
    expect(onHideFirst).not.toHaveBeenCalled();
    settle();
    expect(onHideFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('leaves the back key to others once hidden', () => {
    const { rerender } = sheet();
    rerender(<BottomAlert isVisible={false} />);
    settle();
    expect(pressBack()).toBe(false);
  });

  it('never calls onHideFirst for a sheet that was never shown', () => {
    const onHideFirst = jest.fn();
    render(<BottomAlert isVisible={false} onHideFirst={onHideFirst} />);
    settle();
    expect(onHideFirst).not.toHaveBeenCalled();
  });
});

describe('ModalAlert close rules', () => {
  it('calls onPress on "OK" and on the backdrop, and ignores the back key', () => {
    const onPress = jest.fn();
    render(
      <ModalAlert isVisible data={{ title: 'Sorry', message: 'Try later' }} onPress={onPress} />,
    );
    let consumed = false;
    act(() => {
      // The result is kept in an outer variable because the press has to run inside act. True
      // means the alert took the key, although onPress was not called.
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Try later')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('modal-alert-backdrop'));
    // isVisible never changes here, so the card is still up after "OK" and the backdrop press
    // counts as the second call.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws an empty card with "OK" when data is absent, and nothing while not visible', () => {
    const { rerender } = render(<ModalAlert isVisible />);
    expect(screen.getByText('OK')).toBeTruthy();
    rerender(<ModalAlert isVisible={false} />);
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('FullLoader close rules', () => {
  it('without onClose ignores the backdrop and the back key', () => {
    render(<FullLoader loader />);
    fireEvent.press(screen.getByTestId('full-loader-backdrop'));
    // void drops the boolean pressBack returns, so act is given nothing to wait for.
    act(() => void pressBack());
    expect(screen.getByTestId('full-loader')).toBeTruthy();
  });

  it('with onClose passes on the backdrop and the back key', () => {
    const onClose = jest.fn();
    render(<FullLoader loader onClose={onClose} />);
    fireEvent.press(screen.getByTestId('full-loader-backdrop'));
    act(() => void pressBack());
    // One call comes from the backdrop and one from the back key; the loader prop stays on, so the
    // first does not remove the overlay before the second.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('is gone at once when loader turns off, and stops taking the back key', () => {
    const { rerender } = render(<FullLoader loader onClose={jest.fn()} />);
    rerender(<FullLoader loader={false} onClose={jest.fn()} />);
    // No settle comes before this, unlike the sheet's tests: the loader must vanish in the same
    // drawing, without a closing animation.
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});
