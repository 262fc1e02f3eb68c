import { setStatusBarHidden } from 'expo-status-bar';
import Toast from 'react-native-toast-message';

import type { PushMessage } from '@/platform/pushTypes';

/** How long after its arrival a foreground push's notice shows, and for how long. */
export const NOTICE_DELAY_MS = 2000;
export const NOTICE_SHOW_MS = 5000;

/**
 * The in-app notice of a push that arrived while the app is open: at the top of the screen, the
 * title over the body, with the success icon, for five seconds, the status bar hidden meanwhile.
 * A tap does not close it; it hands the message on when the message carries a web address.
 */
export function showPushNotice(message: PushMessage, onOpen: (message: PushMessage) => void): void {
  try {
    Toast.show({
      type: 'success',
      text1: message.notification?.title ?? '',
      text2: message.notification?.body ?? '',
      position: 'top',
      visibilityTime: NOTICE_SHOW_MS,
      autoHide: true,
      onShow: () => setStatusBarHidden(true, 'fade'),
      onHide: () => setStatusBarHidden(false, 'fade'),
      onPress: () => {
        if (message.data?.url) onOpen(message);
      },
    });
  } catch {
    // no toast host yet: the notice is dropped
  }
}
