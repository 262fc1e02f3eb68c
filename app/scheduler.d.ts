/** React's scheduler (react-dom's own dependency): the one call the web start makes of it. */
declare module 'scheduler' {
  /** Slices of concurrent work last 1000 / `fps` ms; 0 brings back the scheduler's own (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
