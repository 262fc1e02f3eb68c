import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { record } from './journal';

/**
 * Picked and captured pictures as the app keeps them: one text per picture. On a device the text
 * is the file's path (the library's or the camera's address without its "file://" scheme; an
 * address of another scheme, such as a photo-library reference, stays whole), and it is shown at
 * "file://" followed by the path.
 *
 * Compression is automatic: a picture whose longer side is above 1600 pixels is scaled down to it,
 * and every picture is written anew as JPEG at quality 0.7. The compressed file is read whole as
 * Base64 text.
 */
export const MAX_SIDE = 1600;
const QUALITY = 0.7;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address an image view loads for a kept picture text. */
export function pictureUri(text: string): string {
  return SCHEME.test(text) && !text.startsWith('file:')
    ? text
    : `file://${text.replace(/^file:\/\//, '')}`;
}

/** The text kept for a picture at a file address given by the library or the camera. */
export async function keptPictureText(uri: string): Promise<string> {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** Compresses the picture and gives the address of the new file; rejects when it cannot. */
export async function compressImage(text: string): Promise<string> {
  record('pictures', 'compressImage');
  const source = pictureUri(text);
  const original = await ImageManipulator.manipulate(source).renderAsync();
  const longer = Math.max(original.width, original.height);
  const image =
    longer > MAX_SIDE
      ? await ImageManipulator.manipulate(source)
          .resize(
            original.width >= original.height
              ? { width: MAX_SIDE, height: null }
              : { width: null, height: MAX_SIDE },
          )
          .renderAsync()
      : original;
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/** The whole file at `uri` as standard Base64 text; rejects when it cannot be read. */
export async function readAsBase64(uri: string): Promise<string> {
  const text = await new File(uri).base64();
  if (typeof text !== 'string' || text === '') throw new Error('The picture file is empty');
  return text;
}
