import * as MediaLibrary from 'expo-media-library/legacy';
import { AppState } from 'react-native';

import { keptPictureText } from './pictureFiles';

/**
 * The device's photo library, read page by page with a cursor (expo-media-library): newest first,
 * photos only. The kind of entry is part of the library's query (its media type, photos), so every
 * page holds as many photos as asked for while the library has them, and a reading again of as
 * many photos as shown shows them all again; the library's query knows no file types, so on a
 * device `mimeTypes` narrows nothing (a photo is whatever the device's camera or gallery keeps,
 * which the compressor reads). Each entry's text is the picture's kept text (see pictureFiles).
 * (The browser's stand-in, photoLibrary.web.tsx, draws a control; both files carry the same
 * extension so that the bundler picks the browser's one.)
 */
export type PhotoQuery = { first: number; after?: string; mimeTypes: readonly string[] };
export type PhotoPage = { uris: string[]; endCursor?: string; hasNextPage: boolean };

export async function getPhotos({ first, after }: PhotoQuery): Promise<PhotoPage> {
  const page = await MediaLibrary.getAssetsAsync({
    first,
    ...(after !== undefined ? { after } : {}),
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  const uris = await Promise.all(page.assets.map((a) => keptPictureText(a.uri)));
  return { uris, endCursor: page.endCursor, hasNextPage: page.hasNextPage };
}

/**
 * Calls `listener` whenever the library may show other photos than before: the app came back to
 * the foreground (the customer may have taken or deleted photos meanwhile).
 */
export function addLibraryChangeListener(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

/** A device has its own library: there is nothing to add pictures from. */
export function AddPicturesControl(_props: { testID?: string }): null {
  return null;
}
