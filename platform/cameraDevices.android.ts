import * as Device from 'expo-device';

import { phoneCamera, type CameraDevice } from './cameraTypes';

export type { CameraDevice, CameraPosition } from './cameraTypes';

/**
 * The camera devices of an Android phone as its system's feature list tells them (expo-device;
 * the camera library reports none): a back camera ("android.hardware.camera", the one facing away
 * from the screen), a front one ("android.hardware.camera.front") and a flash
 * ("android.hardware.camera.flash"), which the system counts for the back camera. Rejects when the
 * system cannot be asked (the camera page then shows no camera).
 */
export async function findCameraDevices(): Promise<CameraDevice[]> {
  const features = new Set(await Device.getPlatformFeaturesAsync());
  const devices: CameraDevice[] = [];
  if (features.has('android.hardware.camera')) {
    devices.push(phoneCamera('back', features.has('android.hardware.camera.flash')));
  }
  if (features.has('android.hardware.camera.front')) devices.push(phoneCamera('front', false));
  return devices;
}
