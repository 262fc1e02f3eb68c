import * as Device from 'expo-device';

import { phoneCamera, type CameraDevice } from './cameraTypes';

export type { CameraDevice, CameraPosition } from './cameraTypes';

/**
 * The camera devices of the phone by position, each telling whether it has a flash and its zoom
 * range. The camera library (expo-camera) lists no devices and reports no flash (on iOS it names a
 * running view's lenses, nothing more), so they come from what the system tells of the device
 * (expo-device). On iOS every phone and tablet has a back and a front camera; the back camera of
 * every iPhone has a flash, and an iPad's is not counted on (only some have one: a photo is then
 * taken without); a simulator has no camera. Android's list is its own (cameraDevices.android.ts).
 */
export async function findCameraDevices(): Promise<CameraDevice[]> {
  if (!Device.isDevice) return [];
  const phone = Device.deviceType === Device.DeviceType.PHONE;
  return [phoneCamera('back', phone), phoneCamera('front', false)];
}
