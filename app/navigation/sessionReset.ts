/**
 * The reaction to an expired sign-in as the root stack loads it on use (Root.tsx): a module of its
 * own, so that the web build gives it a script of its own and the start carries none of it.
 */
export { resetExpiredSession } from '@/app/session';
