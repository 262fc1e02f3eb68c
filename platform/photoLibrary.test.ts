/*
 * Checks how a device's photos are read page by page, against a faked library of 70 entries. The
 * fake slices one fixed list by `first` and `after`, and `getPhotos` turns each entry's address
 * into its kept text, so the expected results follow from positions in that list.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { getPhotos } from './photoLibrary';

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  getAssetsAsync: jest.fn(),
}));

const library = MediaLibrary as unknown as { getAssetsAsync: jest.Mock };

/** A library of `n` photos, newest first, of the kinds a phone keeps. */
function photos(n: number) {
  const kinds = ['jpg', 'png', 'heic', 'JPG'];
  return Array.from({ length: n }, (_, i) => ({
    uri: `file:///dcim/${i}.${kinds[i % kinds.length]}`,
    filename: `${i}.${kinds[i % kinds.length]}`,
  }));
}

beforeEach(() => {
  const all = photos(70);
  library.getAssetsAsync.mockImplementation(async ({ first, after }) => {
    // The cursor is the number of photos given so far, as text: after a first page of 30 it is
    // "30", and the next slice covers indexes 30 to 59.
    const start = after === undefined ? 0 : Number(after);
    const assets = all.slice(start, start + first);
    return { assets, endCursor: String(start + assets.length), hasNextPage: start + first < 70 };
  });
});

const MIME_TYPES = ['image/jpeg', 'image/png'];

describe('the device photo library', () => {
  it('asks for photos by their media type, newest first, and gives every photo of the page', async () => {
    const page = await getPhotos({ first: 30, mimeTypes: MIME_TYPES });
    expect(library.getAssetsAsync).toHaveBeenCalledWith({
      first: 30,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
    expect(page.uris).toHaveLength(30);
    // Index 2 gets the third kind, heic, which MIME_TYPES lacks, so its presence shows that the
    // types narrow nothing here.
    expect(page.uris[2]).toBe('/dcim/2.heic');
    expect(page).toMatchObject({ endCursor: '30', hasNextPage: true });
  });

  it('pages on from the cursor with full pages, and a reading again shows as many as were shown', async () => {
    const first = await getPhotos({ first: 30, mimeTypes: MIME_TYPES });
    const second = await getPhotos({ first: 30, after: first.endCursor, mimeTypes: MIME_TYPES });
    expect(library.getAssetsAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ after: '30' }),
    );
    expect(second.uris).toHaveLength(30);
    const shown = [...first.uris, ...second.uris];
    const again = await getPhotos({ first: shown.length, mimeTypes: MIME_TYPES });
    expect(again.uris).toEqual(shown);
  });
});
