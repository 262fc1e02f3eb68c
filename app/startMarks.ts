/**
 * Named moments of the start in the page's performance timeline (web; the benchmark reads them).
 * Marking never fails the start.
 */
export type StartMark = 'vorlay-home-drawn';

export function markStart(name: StartMark): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline without marks
  }
}
