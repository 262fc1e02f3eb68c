import { Alert as DeviceAlert, type AlertButton, type AlertOptions } from 'react-native';

/**
 * The platform's alert dialog. On a device this is the system dialog; the web build draws its own
 * (alert.web.tsx), so the call is the same everywhere: `Alert.alert(title, message, buttons, options)`.
 */
export type { AlertButton, AlertOptions };

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  DeviceAlert.alert(title, message, buttons, options);
}

export const Alert = { alert: showAlert };

/** Where the web build draws its dialogs; devices need nothing, so this draws nothing. */
export function AlertHost(): null {
  return null;
}
