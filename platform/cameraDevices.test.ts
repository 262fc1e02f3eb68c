/*
 * Runs the Android and the iOS variant of `findCameraDevices` against one mocked expo-device and
 * compares the cameras they answer with. The Android cases feed in a feature list; the iOS cases
 * replace two properties of the mock. `lenses` shortens both results to labels, so order, position
 * and flash are checked together.
 */
import * as Device from 'expo-device';

import * as android from './cameraDevices.android';
import * as ios from './cameraDevices';

// The cameras the camera page offers, from what the system reports of the device (expo-device,
// mocked): Android's feature list, iOS's kind of device.
jest.mock('expo-device', () => ({
  isDevice: true,
  deviceType: 1,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  getPlatformFeaturesAsync: jest.fn(async () => []),
}));

const device = jest.mocked(Device);
/**
 * Checked by the type checker alone: the assignment compiles only while the Android module offers
 * all that the shared one exports, with fitting types.
 */
const sameInterface: typeof import('./cameraDevices') = android;
void sameInterface;

const lenses = (devices: { position: string; hasFlash: boolean }[]) =>
  devices.map((d) => `${d.position}${d.hasFlash ? '+flash' : ''}`);

describe('the cameras of an Android phone', () => {
  // Feature names match whole: "android.hardware.camera.front" alone does not count as a back
  // camera, and the autofocus and "any" entries add nothing.
  it.each([
    [
      'back with flash and front',
      ['android.hardware.camera', 'android.hardware.camera.flash', 'android.hardware.camera.front'],
      ['back+flash', 'front'],
    ],
    [
      'back without flash',
      ['android.hardware.camera', 'android.hardware.camera.autofocus'],
      ['back'],
    ],
    ['front only', ['android.hardware.camera.front', 'android.hardware.camera.any'], ['front']],
    ['no camera', ['android.hardware.wifi'], []],
  ])('%s, as the system lists its features', async (_case, features, expected) => {
    device.getPlatformFeaturesAsync.mockResolvedValueOnce(features);
    const found = await android.findCameraDevices();
    expect(lenses(found)).toEqual(expected);
    // With no camera found this loop checks nothing; the empty list was compared above.
    for (const camera of found) {
      // the camera library's zoom: a share of the device's range
      expect(camera).toMatchObject({ minZoom: 0, maxZoom: 1, neutralZoom: 0 });
    }
  });

  it('fails when the system cannot be asked', async () => {
    device.getPlatformFeaturesAsync.mockRejectedValueOnce(new Error('no package manager'));
    await expect(android.findCameraDevices()).rejects.toThrow('no package manager');
  });
});

describe('the cameras of an iOS device', () => {
  // The simulator row also has device type 1 (PHONE), so its empty list shows that `isDevice`
  // decides first.
  it.each([
    ['an iPhone', true, 1, ['back+flash', 'front']],
    ['an iPad', true, 2, ['back', 'front']],
    ['a simulator', false, 1, []],
  ])('%s', async (_case, isDevice, deviceType, expected) => {
    jest.replaceProperty(device, 'isDevice', isDevice);
    jest.replaceProperty(device, 'deviceType', deviceType);
    expect(lenses(await ios.findCameraDevices())).toEqual(expected);
  });
});
