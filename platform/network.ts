import NetInfo from '@react-native-community/netinfo';

/**
 * Connectivity on a device, from the connectivity library (the web build has its own,
 * network.web.ts). A state whose answer is not known yet counts as connected, so nothing flashes the offline view
 * while the first answer is on its way.
 */
export function addConnectivityListener(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
