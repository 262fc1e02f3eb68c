import * as MediaLibrary from 'expo-media-library/legacy';
import { AppState } from 'react-native';

import { keptPictureText } from './pictureFiles';

/**
 * The device's photo library, read page by page with a cursor (expo-media-library): newest first,
 * photos only, and of those only the files whose type is among the wanted ones. Each entry's text
 * is the picture's kept text (see pictureFiles). (The browser's stand-in, photoLibrary.web.tsx, draws
 * a control; both files carry the same extension so that the bundler picks the browser's one.)
 */
export type PhotoQuery = { first: number; after?: string; mimeTypes: readonly string[] };
export type PhotoPage = { uris: string[]; endCursor?: string; hasNextPage: boolean };

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function typeOf(filename: string): string | undefined {
  const ext = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase();
  return ext ? TYPE_BY_EXTENSION[ext] : undefined;
}

export async function getPhotos({ first, after, mimeTypes }: PhotoQuery): Promise<PhotoPage> {
  const page = await MediaLibrary.getAssetsAsync({
    first,
    ...(after !== undefined ? { after } : {}),
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  const wanted = page.assets.filter((a) => {
    const type = typeOf(a.filename);
    return type !== undefined && mimeTypes.includes(type);
  });
  const uris = await Promise.all(wanted.map((a) => keptPictureText(a.uri)));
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
