/**
 * The start frame that the exported page paints before any script runs (a still picture of Home's
 * first frame, drawn at build time) stays over the app until Home has drawn the same frame beneath
 * it; then, a frame later, it is taken away. A page without one changes nothing.
 */
export function takeOverStartFrame(): void {
  if (typeof document === 'undefined') return;
  const frame = document.getElementById('start-frame');
  if (!frame) return;
  const remove = () => {
    frame.remove();
    document.getElementById('start-frame-style')?.remove();
  };
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(remove));
}
