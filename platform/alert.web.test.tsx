/*
 * Drives the web dialog through its host: dialogs queued by `showAlert` appear one after another,
 * and the back key or a backdrop press closes only a cancelable one. The queue lives in the
 * module, not in the host, so each case has to leave it empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';
import { pressBack } from './back';

describe('web alert dialog', () => {
  it('shows queued dialogs one at a time and runs the pressed button after closing', () => {
    const goToSettings = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Permission needed', 'Allow camera access', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go To Settings', onPress: goToSettings },
      ]);
      showAlert('Second');
    });
    expect(screen.getByText('Allow camera access')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // The host draws labels in capitals, so 'Go To Settings' is looked up as 'GO TO SETTINGS'.
    fireEvent.press(screen.getByText('GO TO SETTINGS'));
    expect(goToSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    // 'Second' was queued without buttons and so has the default OK.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['the back key', true, () => act(() => void pressBack())],
    ['a backdrop press', true, () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
    ['the back key', false, () => act(() => void pressBack())],
    ['a backdrop press', false, () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
  ])('%s closes it only when cancelable (cancelable %s)', (_, cancelable, gesture) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Pincode is required', undefined, undefined, { cancelable, onDismiss }));
    gesture();
    expect(screen.queryByText('Pincode is required') === null).toBe(cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    // A dialog that stayed open would still head the queue in the next case.
    if (!cancelable) fireEvent.press(screen.getByText('OK'));
  });
});
