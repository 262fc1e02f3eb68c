/** Device builds load one bundle: there is no shared script to load first. */
export function installSharedChunkLoader(): void {}

/** Device builds hold the shared code already. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
