/**
 * The web build's alert host as the start loads it on use (MainApp): a module of its own, so that
 * the web build gives it a script of its own; the dialogs it draws are queued until it is up.
 */
export { AlertHost } from '@/platform/alert';
