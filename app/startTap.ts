/** Device builds have no start page whose taps could be kept. */
export function startTab(): string | undefined {
  return undefined;
}

export function forgetStartTab(): void {}

export function onStartTab(_listener: () => void): () => void {
  return () => {};
}
