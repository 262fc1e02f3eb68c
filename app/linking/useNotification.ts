/**
 * Routing tapped pushes (see pushRules.ts for the rules).
 *
 * `useNotification()` → {notificationCame}: for the one host screen (Home). `notificationCame()`
 * routes the host's start parameter `notiData` (the push that opened the app); with a message it
 * routes that message's `data.url`, unless `notiData` is set, which always wins. The host calls it
 * without a message when it mounts and whenever its parameters change, and with the message when
 * the customer taps the in-app notice of a push that came while the app was open.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppNavigation } from '@/app/navigation/navigate';
import { pushRoute } from './pushRules';
import type { PushMessage } from '@/platform/pushTypes';

/** The address a push call routes: the start parameter first, then the message's `data.url`. */
export function pushUrlOf(notiData: unknown, message?: PushMessage | null): string | undefined {
  if (typeof notiData === 'string' && notiData !== '') return notiData;
  const url = message?.data?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * `startParameter`, when given, stands for the host's `notiData` parameter; otherwise the hook reads
 * it from the host's route.
 */
export function useNotification(startParameter?: string | null): {
  notificationCame: (message?: PushMessage | null) => void;
} {
  const navigation = useAppNavigation();
  const route = useRoute();
  const notiData =
    startParameter !== undefined
      ? startParameter
      : (route.params as { notiData?: unknown } | undefined)?.notiData;

  const notificationCame = useCallback(
    (message?: PushMessage | null) => {
      const target = pushRoute(pushUrlOf(notiData, message));
      if (target) navigation.navigate(target.name, target.params as never);
    },
    [navigation, notiData],
  );

  return { notificationCame };
}
