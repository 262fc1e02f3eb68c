import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { record } from './journal';
import { pictureFile } from './pictureFiles';

/**
 * Image compression in an automatic mode: the photo is scaled down so that its longer side is at
 * most 1280 pixels (smaller photos keep their size) and written as JPEG at quality 0.8, the way
 * photo compressors treat camera pictures for upload. The result is read back as Base64 text.
 */
export const MAX_SIDE = 1280;
const QUALITY = 0.8;

export type CompressedImage = { uri: string; base64: string };

/**
 * Compresses the photo at `uri` (a photo-library reference is turned into its file first) and
 * reads the result as Base64; rejects when any step fails.
 */
export async function compressImage(uri: string): Promise<CompressedImage> {
  record('media', 'compressImage');
  const file = await pictureFile(uri);
  const original = await ImageManipulator.manipulate(file).renderAsync();
  const longer = Math.max(original.width, original.height);
  const image =
    longer > MAX_SIDE
      ? await ImageManipulator.manipulate(file)
          .resize(
            original.width >= original.height
              ? { width: MAX_SIDE, height: null }
              : { width: null, height: MAX_SIDE },
          )
          .renderAsync()
      : original;
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG, base64: true });
  if (typeof saved.base64 !== 'string' || saved.base64 === '') {
    throw new Error('The compressed photo could not be read');
  }
  return { uri: saved.uri, base64: saved.base64 };
}
