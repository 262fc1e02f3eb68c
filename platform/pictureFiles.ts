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
