import { unstable_forceFrameRate } from 'scheduler';

/**
 * How often React gives the browser its turn until Home has drawn (while the start frame shows),
 * between the slices of the work it does as a transition (Home's first drawing is one): 25 times a
 * second, slices of 40 ms, instead of its own 5 ms. At each turn the browser may draw a frame of
 * the start picture, which is a picture still, and every frame drawn before Home's puts Home, and
 * a tap kept on the picture, that much later. Once Home has drawn, React's own slices come back
 * (input then gets its turn every 5 ms).
 */
const TURNS_PER_SECOND_AT_START = 25;
unstable_forceFrameRate(TURNS_PER_SECOND_AT_START);

/**
 * The start frame that the exported page paints before any script runs (a still picture of Home's
 * first frame, drawn at build time) stays over the app until Home has drawn the same frame beneath
 * it; then, a frame later, it is taken away. A page without one changes nothing.
 */
export function takeOverStartFrame(): void {
  unstable_forceFrameRate(0);
  if (typeof document === 'undefined') return;
  const frame = document.getElementById('start-frame');
  if (!frame) return;
  // (its style element stays: it declares the faces the app's text is already drawn in)
  const remove = () => frame.remove();
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(remove));
}
