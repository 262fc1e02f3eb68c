/**
 * The start frame that the exported page paints before any script runs (a still picture of Home's
 * first frame, drawn at build time) stays over the app until Home has drawn the same frame beneath
 * it; then, a frame later, it is taken away. A page without one changes nothing.
 */
export function takeOverStartFrame(): void {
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
