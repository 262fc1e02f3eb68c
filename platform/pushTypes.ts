/** The shapes shared by the push-messaging modules (push.ts on devices, push.web.ts in the browser). */

/** One push message as the app sees it; `data.url` is a web address of the pharmacy's site. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, string | undefined>;
  notification?: { title?: string; body?: string };
};

/** The answer to a request for permission to notify. Only "authorized" lets the app fetch a token. */
export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'not_determined';

/** A notification channel of the local-notification service. */
export type LocalChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
};

/** How the local-notification service is configured at start. */
export type LocalNotificationConfig = {
  /** called with the device token once the service has registered */
  onRegister: (token: string) => void;
  /** called for each delivered notification; `finish` marks it handled */
  onNotification: (notification: { finish: (result: 'noData') => void }) => void;
  onRegistrationError: (error: unknown) => void;
  smallIcon: string;
  senderID: string | undefined;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

/** A channel of the engagement service's own notifications. */
export type EngagementChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  showBadge: boolean;
};

export type Unsubscribe = () => void;
