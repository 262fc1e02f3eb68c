/**
 * The toast's code as the start loads it on use (toastOnUse.ts): a module of its own, so that the
 * web build gives it a script of its own (the toast itself is shared with many screens and lives
 * in their shared script, which that script's loading brings first).
 */
export { BottomToastHost, showBottomToast } from './BottomToast';
