import { useEffect, useState } from 'react';

import { addConnectivityListener } from './network';

/** False while the last connectivity change reported no connection. */
export function useIsConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => addConnectivityListener(setConnected), []);
  return connected;
}
