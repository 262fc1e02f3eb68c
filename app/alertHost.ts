/**
 * The web build's alert host and dialogs as the start loads them on use (alertOnUse.ts): a module
 * of its own, so that the web build gives it a script of its own; the dialogs it draws are queued
 * until it is up.
 */
export { AlertHost, showAlert } from '@/platform/alert';
