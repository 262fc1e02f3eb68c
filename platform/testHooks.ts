import { isProduction } from '@/config/settings';

/**
 * Hooks that browser tests use to drive what a device or an outside service would do (press back,
 * deliver a push, open a link, answer a permission) and to read what the app sent out.
 * They exist only when the build's ENV is not "production": `window.__vorlay` is then the
 * registry below; a production build never creates it and `registerTestHook` does nothing.
 */
type Hook = (...args: never[]) => unknown;

const hooks: Record<string, Hook> = {};

export const testHooksEnabled = !isProduction();

export function registerTestHook(name: string, fn: Hook): void {
  if (!testHooksEnabled) return;
  hooks[name] = fn;
  const g = globalThis as { __vorlay?: Record<string, Hook> };
  g.__vorlay = hooks;
}

/** For unit tests: the hook registered under a name, if any. */
export function getTestHook(name: string): Hook | undefined {
  return hooks[name];
}
