import { getAssetInfoAsync } from 'expo-media-library/legacy';

/**
 * Picked and captured pictures as the app keeps them: one text per picture. On a device the text
 * is the file's path (the library's or the camera's address without its "file://" scheme; an
 * address of another scheme, such as a photo-library reference, stays whole), and it is shown at
 * "file://" followed by the path. (Compression and the Base64 reading are imageCompressor's.)
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address an image view (or the compressor) loads for a kept picture text. */
export function pictureUri(text: string): string {
  return SCHEME.test(text) && !text.startsWith('file:')
    ? text
    : `file://${text.replace(/^file:\/\//, '')}`;
}

/** The text kept for a picture at a file address given by the library or the camera. */
export async function keptPictureText(uri: string): Promise<string> {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

const LIBRARY_REFERENCE = 'ph://';

/**
 * The file of a picture's address, for the compressor: iOS's photo library gives references
 * ("ph://" and the photo's id), which the library is asked to turn into the photo's file
 * (downloading it first when it is kept online only); every other address is a file already (the
 * camera's, and every Android library photo) and stays. Rejects when the library has no file.
 */
export async function pictureFile(uri: string): Promise<string> {
  if (!uri.startsWith(LIBRARY_REFERENCE)) return uri;
  const info = await getAssetInfoAsync(uri.slice(LIBRARY_REFERENCE.length));
  if (typeof info.localUri !== 'string' || info.localUri === '') {
    throw new Error('The photo library gave no file for the picture');
  }
  return info.localUri;
}
