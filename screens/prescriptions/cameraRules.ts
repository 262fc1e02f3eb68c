/** What the camera page offers for the cameras the phone has, its position and its flash choice. */
import type { CameraDevice, CameraPosition } from '@/platform/cameraDevices';

export type CameraControls = {
  device: CameraDevice | undefined;
  showFlip: boolean;
  showFlash: boolean;
  /** the glyph of the flash control */
  flashGlyph: 'flash' | 'flash-off';
  /** the flash mode a photo is taken with */
  captureFlash: 'on' | 'off';
};

export function cameraControls(
  devices: readonly CameraDevice[],
  position: CameraPosition,
  flash: 'on' | 'off',
): CameraControls {
  const device = devices.find((d) => d.position === position);
  const showFlip =
    devices.some((d) => d.position === 'back') && devices.some((d) => d.position === 'front');
  const hasFlash = device?.hasFlash === true;
  return {
    device,
    showFlip,
    showFlash: hasFlash,
    flashGlyph: flash === 'on' ? 'flash' : 'flash-off',
    captureFlash: hasFlash ? flash : 'off',
  };
}

export const flipped = (position: CameraPosition): CameraPosition =>
  position === 'back' ? 'front' : 'back';
