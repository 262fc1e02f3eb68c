import { createContext, useContext } from 'react';

/**
 * The web address of the last push that opened the app, as `MainApp` holds it now. Tab frames start
 * with the value of their time (their start parameter); this context lets a tab frame that already
 * exists hear of a later push too.
 */
export const NotiDataContext = createContext<string | null | undefined>(null);

export function useLiveNotiData(): string | null | undefined {
  return useContext(NotiDataContext);
}
