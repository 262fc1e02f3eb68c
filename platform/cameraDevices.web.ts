import type { CameraDevice, CameraPosition } from './cameraTypes';

export type { CameraDevice, CameraPosition } from './cameraTypes';

/**
 * The browser's cameras: every video input the browser lists. One input counts as the back camera;
 * with two or more, the browser is asked for a back and a front one. Browsers tell nothing of a
 * flash, so no camera here has one; the zoom is not offered (1 throughout).
 */
const device = (position: CameraPosition): CameraDevice => ({
  position,
  hasFlash: false,
  minZoom: 1,
  maxZoom: 1,
  neutralZoom: 1,
});

export async function findCameraDevices(): Promise<CameraDevice[]> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.enumerateDevices) return [];
  const inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  if (inputs.length === 0) return [];
  return inputs.length === 1 ? [device('back')] : [device('back'), device('front')];
}
