/**
 * Connectivity in the browser: `navigator.onLine` and the window's online and offline events (what
 * the connectivity library reads on the web, without its code in the start script and without its
 * reachability requests to an outside address). The listener hears the state once just after it
 * subscribes, then every change.
 */
export function addConnectivityListener(listener: (connected: boolean) => void): () => void {
  let listening = true;
  const tell = () => {
    if (listening) listener(navigator.onLine !== false);
  };
  void Promise.resolve().then(tell);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    listening = false;
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
