import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * The engagement service (events with properties, the login profile, profile updates, its own
 * device id, notification channels). This build cannot reach it, so every call is recorded in the
 * telemetry journal (service "engagement") and answers at once; calls never throw.
 */
const SERVICE = 'engagement';

export type EngagementProps = Record<string, unknown>;

/** The login profile: Name, Identity, Email, Phone and the "MSG-…" consent flags. */
export type EngagementProfile = Record<string, unknown>;

function note(call: string, ...args: unknown[]): void {
  try {
    record(SERVICE, call, ...args);
  } catch {
    // telemetry never disturbs the app
  }
}

/** An event such as "session_start" or "view_cart_page" {cart_id, …, user_id}. */
export function recordEvent(name: string, props?: EngagementProps): void {
  note('recordEvent', name, props);
}

export function onUserLogin(profile: EngagementProfile): void {
  note('onUserLogin', profile);
}

export function profileSet(profile: EngagementProfile): void {
  note('profileSet', profile);
}

export function createNotificationChannel(
  channelId: string,
  channelName: string,
  channelDescription: string,
  importance: number,
  showBadge: boolean,
): void {
  note(
    'createNotificationChannel',
    channelId,
    channelName,
    channelDescription,
    importance,
    showBadge,
  );
}

export function registerForPush(): void {
  note('registerForPush');
}

function makeDeviceId(): string {
  let hex = '';
  for (let i = 0; i < 32; i += 1) hex += Math.floor(Math.random() * 16).toString(16);
  return `__${hex}`;
}

let deviceId: string | null = makeDeviceId();

/** The service's own id of this device, or null when it has none yet. */
export function getCleverTapID(): Promise<string | null> {
  note('getCleverTapID');
  return Promise.resolve(deviceId);
}

/** Tests: the id the service answers with (null: no id). */
export function setEngagementDeviceId(id: string | null): void {
  deviceId = id;
}

registerTestHook('setEngagementDeviceId', (id: string | null) => setEngagementDeviceId(id));
