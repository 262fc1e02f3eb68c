/**
 * Picked and captured pictures in the browser: each is kept as an object address ("blob:…") of
 * the page, which an image view (and the compressor) loads as it is.
 */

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

/** The file of a picture's address, for the compressor: the browser's object addresses load as they are. */
export async function pictureFile(uri: string): Promise<string> {
  return uri;
}
