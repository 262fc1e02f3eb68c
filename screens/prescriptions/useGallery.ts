/**
 * The gallery's pages of the photo library: the first page when it mounts, one page more on each
 * call of `loadNextPagePictures`, and everything shown read again in one go whenever the library
 * may have changed (the app back in the foreground, pictures added in the browser).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { addLibraryChangeListener, getPhotos, type PhotoPage } from '@/platform/photoLibrary';

export type GalleryOptions = { pageSize?: number; mimeTypes?: readonly string[] };

const PAGE_SIZE = 30;
const MIME_TYPES = ['image/jpeg', 'image/png'] as const;

export function useGallery({ pageSize = PAGE_SIZE, mimeTypes = MIME_TYPES }: GalleryOptions = {}) {
  const [photos, setPhotos] = useState<string[] | undefined>(undefined);
  const [hasNextPage, setHasNextPage] = useState(false);
  const state = useRef<{ photos: string[]; cursor?: string; generation: number }>({
    photos: [],
    generation: 0,
  });
  const alive = useRef(true);

  const apply = (page: PhotoPage, replace: boolean) => {
    const next = replace ? page.uris : [...state.current.photos, ...page.uris];
    state.current.photos = next;
    state.current.cursor = page.endCursor;
    setPhotos(next);
    setHasNextPage(page.hasNextPage);
  };

  const loadNextPagePictures = useCallback(async () => {
    const generation = state.current.generation;
    try {
      const page = await getPhotos({ first: pageSize, after: state.current.cursor, mimeTypes });
      // a reading again that began meanwhile holds the newer pages
      if (!alive.current || generation !== state.current.generation) return;
      apply(page, false);
    } catch (error) {
      console.log('useGallery getPhotos error:', error);
    }
  }, [pageSize, mimeTypes]);

  const getNewPhotos = useCallback(async () => {
    state.current.generation += 1;
    const generation = state.current.generation;
    try {
      const page = await getPhotos({
        first: Math.max(state.current.photos.length, pageSize),
        mimeTypes,
      });
      if (!alive.current || generation !== state.current.generation) return;
      apply(page, true);
    } catch (error) {
      console.log('useGallery getNewPhotos error:', error);
    }
  }, [pageSize, mimeTypes]);

  useEffect(() => {
    alive.current = true;
    void loadNextPagePictures();
    const remove = addLibraryChangeListener(() => void getNewPhotos());
    return () => {
      alive.current = false;
      remove();
    };
  }, [loadNextPagePictures, getNewPhotos]);

  return { photos, hasNextPage, loadNextPagePictures };
}
