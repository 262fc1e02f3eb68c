import { BackHandler, Platform } from 'react-native';

import { registerTestHook } from './testHooks';

/**
 * The hardware back key. A handler returns true when it has dealt with the press; handlers run
 * newest first and the first one that returns true ends the press.
 *
 * On Android the device's own handler stack (BackHandler) does the work. Elsewhere (the web build,
 * unit tests) there is no back key, so this module keeps the same stack itself and `pressBack`
 * (also the test hook "back") plays one press through it.
 */
export type BackListener = () => boolean | null | undefined;

const useDeviceKey = Platform.OS === 'android';

const stack: { fn: BackListener }[] = [];

/** Registers a handler; the returned function removes it again (safe to call twice). */
export function addBackHandler(fn: BackListener): () => void {
  if (useDeviceKey) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', fn);
    return () => subscription.remove();
  }
  const entry = { fn };
  stack.push(entry);
  return () => {
    const at = stack.indexOf(entry);
    if (at >= 0) stack.splice(at, 1);
  };
}

/** Plays one back press through the handlers, newest first. True when a handler consumed it. */
export function pressBack(): boolean {
  for (const entry of stack.slice().reverse()) {
    if (entry.fn() === true) return true;
  }
  return false;
}

registerTestHook('back', () => pressBack());
