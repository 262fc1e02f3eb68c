/**
 * The web export puts the code that several lazily loaded screens share into one shared script.
 * The start page does not load it (Home needs none of it): the first screen loaded on use fetches
 * it first, then its own script. The page names the shared script in a
 * `<meta name="vorlay-shared-chunk">`; a page without one (the shared script loaded by the page
 * itself) changes nothing.
 */
type ChunkLoader = (path: string) => Promise<void>;

/** The shared script's one load, once the loader is installed on a page that names it. */
let loadShared: () => Promise<void> = () => Promise.resolve();

/**
 * Resolves once the shared script is in the page (fetching it when no screen has yet); a page
 * without a shared script of its own resolves at once. Rejects when its fetch fails.
 */
export function loadSharedChunk(): Promise<void> {
  return loadShared();
}

export function installSharedChunkLoader(): void {
  if (typeof document === 'undefined') return;
  const shared = document
    .querySelector('meta[name="vorlay-shared-chunk"]')
    ?.getAttribute('content');
  const holder = globalThis as unknown as Record<string, unknown>;
  const key = `${(holder.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = holder[key] as ChunkLoader | undefined;
  if (!shared || typeof load !== 'function') return;
  let sharedLoaded: Promise<void> | undefined;
  loadShared = () =>
    (sharedLoaded ??= load(shared).catch((error: unknown) => {
      // a failed fetch is tried again by the next screen
      sharedLoaded = undefined;
      throw error;
    }));
  holder[key] = (path: string) =>
    path === shared ? loadShared() : loadShared().then(() => load(path));
}
