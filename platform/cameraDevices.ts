/**
 * The camera devices of the phone by position, each telling whether it has a flash and its zoom
 * range. The camera library reports no such details, so a phone counts as having a back camera
 * with a flash and a front camera without one, both zooming over the library's own range (0 to 1,
 * neutral 0).
 */
export type CameraPosition = 'back' | 'front';
export type CameraDevice = {
  position: CameraPosition;
  hasFlash: boolean;
  minZoom: number;
  maxZoom: number;
  neutralZoom: number;
};

export async function findCameraDevices(): Promise<CameraDevice[]> {
  return [
    { position: 'back', hasFlash: true, minZoom: 0, maxZoom: 1, neutralZoom: 0 },
    { position: 'front', hasFlash: false, minZoom: 0, maxZoom: 1, neutralZoom: 0 },
  ];
}
