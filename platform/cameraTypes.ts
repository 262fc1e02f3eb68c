/** The shapes shared by the camera-device modules (cameraDevices.ts, .android.ts and .web.ts). */
export type CameraPosition = 'back' | 'front';

/** One camera of the phone: its position, whether it has a flash, and its zoom range. */
export type CameraDevice = {
  position: CameraPosition;
  hasFlash: boolean;
  minZoom: number;
  maxZoom: number;
  neutralZoom: number;
};

/** A phone's camera with the camera library's zoom: a share of its range, 0 to 1, neutral 0. */
export const phoneCamera = (position: CameraPosition, hasFlash: boolean): CameraDevice => ({
  position,
  hasFlash,
  minZoom: 0,
  maxZoom: 1,
  neutralZoom: 0,
});
