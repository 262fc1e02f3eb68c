/*
 * Runs compressImage against mocked Expo modules and checks which file address reaches the image
 * manipulator, for library references and for plain files. The mocks return fixed results, so no
 * picture is decoded.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { getAssetInfoAsync } from 'expo-media-library/legacy';

import { compressImage } from './imageCompressor';

// Compression against the image and photo-library modules (mocked): what the compressor is given.
jest.mock('expo-media-library/legacy', () => ({ getAssetInfoAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory builds all it needs inside itself. At 800
// by 600 the longer side is under MAX_SIDE (1280), so the first render is saved and manipulate
// runs once; a larger size would add a second call.
jest.mock('expo-image-manipulator', () => {
  const rendered = {
    width: 800,
    height: 600,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', base64: 'QUJD' })),
  };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered) };
  context.resize.mockReturnValue(context);
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});

const library = jest.mocked(getAssetInfoAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

// Clears the recorded calls but keeps the implementations set in the factory, which the later
// tests still need.
beforeEach(() => jest.clearAllMocks());

describe('the picture handed to the compressor', () => {
  it('is, for a photo-library reference (iOS), the file the library gives for it', async () => {
    library.mockResolvedValueOnce({
      localUri: 'file:///var/mobile/Media/DCIM/IMG_0001.HEIC',
    } as never);
    await expect(compressImage('ph://A1B2-C3/L0/001')).resolves.toEqual({
      uri: 'file:///cache/out.jpg',
      base64: 'QUJD',
    });
    expect(library).toHaveBeenCalledWith('A1B2-C3/L0/001');
    expect(manipulate.mock.calls).toEqual([['file:///var/mobile/Media/DCIM/IMG_0001.HEIC']]);
  });

  it.each(['file:///data/user/0/cache/Camera/photo.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'])(
    'is the address itself for a file (%s)',
    async (uri) => {
      await compressImage(uri);
      expect(library).not.toHaveBeenCalled();
      expect(manipulate.mock.calls).toEqual([[uri]]);
    },
  );

  it('is none when the library has no file for the reference: the compression fails', async () => {
    library.mockResolvedValueOnce({ localUri: undefined } as never);
    await expect(compressImage('ph://gone')).rejects.toThrow('no file');
    expect(manipulate).not.toHaveBeenCalled();
  });
});
