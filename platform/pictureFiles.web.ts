import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { record } from './journal';

/**
 * Picked and captured pictures in the browser: each is kept as an object address ("blob:…") of
 * the page, which an image view loads as it is. Compression works as on a device (the image
 * manipulator draws on a canvas): scaled down to 1600 pixels on the longer side when larger, and
 * written anew as JPEG at quality 0.7.
 */
export const MAX_SIDE = 1600;
const QUALITY = 0.7;

/** The address an image view loads for a kept picture text. */
export function pictureUri(text: string): string {
  return text;
}

/** The text kept for a picture: data addresses become object addresses (long texts stay out of routes). */
export async function keptPictureText(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) return uri;
  const blob = await (await fetch(uri)).blob();
  return URL.createObjectURL(blob);
}

export async function compressImage(text: string): Promise<string> {
  record('pictures', 'compressImage');
  const original = await ImageManipulator.manipulate(text).renderAsync();
  const longer = Math.max(original.width, original.height);
  const image =
    longer > MAX_SIDE
      ? await ImageManipulator.manipulate(text)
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

/** The whole file behind `uri` as standard Base64 text (without any "data:" prefix). */
export async function readAsBase64(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
  const text = dataUrl.slice(dataUrl.indexOf(',') + 1);
  if (text === '') throw new Error('The picture file is empty');
  return text;
}
