/*
 * These tests check that each of the three icons gives the same one-line card, and that asking for
 * a toast before any host exists does no harm.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { BottomToastHost, showBottomToast, type ToastIcon } from './BottomToast';

// Reports every font as loaded and keeps the rest of expo-font real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
// The toast's pending timers may set state, so they run inside act, and before the real timers
// return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('showBottomToast', () => {
  it.each<[ToastIcon]>([['success'], ['warning'], ['danger']])(
    'draws a %s notice as one line on the dark grey card',
    (icon) => {
      render(<BottomToastHost />);
      act(() => showBottomToast('Pincode is updated', icon));
      expect(screen.getByText('Pincode is updated')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('bottom-toast').props.style)).toMatchObject({
        backgroundColor: AppTheme.colors.flord,
        marginHorizontal: 15,
        borderRadius: 5,
      });
    },
  );

  it('returns without throwing when no host is mounted yet', () => {
    expect(() => showBottomToast('Added', 'success', 1000)).not.toThrow();
  });
});
