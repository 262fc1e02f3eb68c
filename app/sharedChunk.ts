/** Device builds load one bundle: there is no shared script to load first. */
export function installSharedChunkLoader(): void {}
