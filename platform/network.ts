import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/**
 * Connectivity. On the web build the library follows the browser's online and offline events.
 * A state whose answer is not known yet counts as connected, so nothing flashes the offline view
 * while the first answer is on its way.
 */
export function addConnectivityListener(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

/** False while the last connectivity change reported no connection. */
export function useIsConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => addConnectivityListener(setConnected), []);
  return connected;
}
