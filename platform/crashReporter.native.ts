import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashReporter';

export type { CrashReporter } from './crashReporter';

/** The crash reporter's own SDK on the device builds; platform/crash hands it scrubbed values only. */
export const crashReporter: CrashReporter = {
  log: (message) => log(getCrashlytics(), message),
  setUserId: (id) => setUserId(getCrashlytics(), id),
  setAttributes: (attributes) => setAttributes(getCrashlytics(), attributes),
  recordError: (error, name) => recordError(getCrashlytics(), error, name),
};
