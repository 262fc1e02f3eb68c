/*
 * Checks the gallery in two layers: the hook that pages through the device's photos, then the view
 * that turns taps into a stored selection. Both read from a mocked photo library, whose content a
 * test sets with `libraryOf` before it renders anything. After a render or a library change,
 * `flush` lets the pending reads settle under the fake timers that the shared test setup installs.
 * The view tests compare two places, the picks in the store and the tiles marked as selected,
 * because the two can differ during a visit.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

// the recorders are installed before the screens load
import { flush, mockNavigation, mount, setRouteParams } from './prescriptionScreens.testutil';
import { GalleryView } from './GalleryView';
import { useGallery } from './useGallery';

// The mock keeps real subscriptions, so a test can announce a library change through `__changed`
// and reach whatever is listening at that moment. The returned function unsubscribes, as the code
// under test expects to be able to do on unmount.
jest.mock('@/platform/photoLibrary', () => {
  const mockListeners = new Set<Function>();
  return {
    getPhotos: jest.fn(),
    addLibraryChangeListener: (listener: Function) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    AddPicturesControl: () => null,
    __changed: () => mockListeners.forEach((listener) => listener()),
  };
});
const library = jest.requireMock('@/platform/photoLibrary') as {
  getPhotos: jest.Mock;
  __changed: () => void;
};

/** A library of `count` photos, read as a device library is. */
function libraryOf(count: number) {
  library.getPhotos.mockImplementation(
    async ({ first, after }: { first: number; after?: string }) => {
      // The cursor is the index of the next photo, written as a string. With 45 photos the first
      // read gives photo-0 to photo-29, cursor "30" and a next page; the second starts at 30, gets
      // min(30, 15) = 15 photos and reports no more. The outer `Math.max` keeps the length from
      // going negative when a cursor lies past the end.
      const start = after ? Number(after) : 0;
      const uris = Array.from(
        { length: Math.max(0, Math.min(first, count - start)) },
        (_, i) => `photo-${start + i}`,
      );
      return {
        uris,
        endCursor: String(start + uris.length),
        hasNextPage: start + uris.length < count,
      };
    },
  );
}

describe('useGallery', () => {
  it('reads 30 at a time, then nothing more; on return it reads everything shown in one go', async () => {
    libraryOf(45);
    const { result } = renderHook(() => useGallery());
    await flush();
    expect(result.current.photos).toHaveLength(30);
    // The matcher treats an undefined property like a missing one, so this accepts a first read
    // with or without an `after` key.
    expect(library.getPhotos).toHaveBeenLastCalledWith({
      first: 30,
      after: undefined,
      mimeTypes: ['image/jpeg', 'image/png'],
    });
    await act(() => result.current.loadNextPagePictures());
    expect(result.current.photos).toHaveLength(45);
    expect(result.current.hasNextPage).toBe(false);
    expect(library.getPhotos).toHaveBeenLastCalledWith(
      expect.objectContaining({ first: 30, after: '30' }),
    );

    // The change comes after two pages, so the refresh must ask for all 45 photos from the start.
    // Asking for 30 would shorten the list the user has already scrolled through.
    await act(async () => library.__changed());
    await flush();
    expect(library.getPhotos).toHaveBeenLastCalledWith({
      first: 45,
      mimeTypes: ['image/jpeg', 'image/png'],
    });
    expect(result.current.photos).toHaveLength(45);
  });

  it('with 12 photos shown a return reads 30; a failed read keeps what was shown', async () => {
    libraryOf(12);
    const { result } = renderHook(() => useGallery());
    await flush();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next read fails; after it the `libraryOf` implementation answers again. It has to
    // be queued after the first flush, or the opening read would use it up.
    library.getPhotos.mockRejectedValueOnce(new Error('no access'));
    await act(async () => library.__changed());
    await flush();
    // With 12 photos shown the refresh still asks for 30, so a full page is the least it reads.
    expect(library.getPhotos).toHaveBeenLastCalledWith({
      first: 30,
      mimeTypes: ['image/jpeg', 'image/png'],
    });
    expect(result.current.photos).toHaveLength(12);
    expect(log).toHaveBeenCalledWith('useGallery getNewPhotos error:', expect.any(Error));
    log.mockRestore();
  });
});

const stored = (store: { getState: () => { prescriptions: { selectedImage: string[] } } }) =>
  store.getState().prescriptions.selectedImage;
/**
 * Goes by the accessibility state, not the drawn border. A missing state counts as not selected,
 * while a tile that isn't rendered makes `getByTestId` throw.
 */
const bordered = (index: number) =>
  screen.getByTestId(`gallery-image-${index}`).props.accessibilityState?.selected === true;

describe('GalleryView', () => {
  it('starts with the stored picks; a tap adds one, PROCEED stores the selection and opens the upload', async () => {
    libraryOf(3);
    // "camera-shot" is not among the three library photos, so no tile shows it. It must still
    // survive PROCEED, with the new pick added after the stored ones.
    const { store } = mount(<GalleryView route="PRESCRIPTION" cart />, {
      before: [{ type: 'IMAGES_TO_UPLOAD', payload: ['photo-0', 'camera-shot'] }],
    });
    await flush();
    expect(bordered(0)).toBe(true);
    fireEvent.press(screen.getByTestId('gallery-photo-2'));
    fireEvent.press(screen.getByTestId('gallery-proceed'));
    expect(stored(store)).toEqual(['photo-0', 'camera-shot', 'photo-2']);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('UploadPrescription', {
      route: 'PRESCRIPTION',
      cart: true,
    });
  });

  it('unpicking a stored photo removes it from the store at once; other picks of this visit stay', async () => {
    libraryOf(3);
    const { store } = mount(<GalleryView route="UPLOAD_SCREEN" />, {
      before: [{ type: 'IMAGES_TO_UPLOAD', payload: ['photo-0'] }],
    });
    await flush();
    // The pick of photo-1 lives only in the view, since nothing is stored until PROCEED. Unpicking
    // photo-0 does change the store, and that change must not wipe photo-1: the stored list ends
    // up empty while photo-1 stays selected.
    fireEvent.press(screen.getByTestId('gallery-photo-1'));
    fireEvent.press(screen.getByTestId('gallery-photo-0'));
    await flush();
    expect(stored(store)).toEqual([]);
    expect(bordered(0)).toBe(false);
    expect(bordered(1)).toBe(true);
    fireEvent.press(screen.getByTestId('gallery-photo-1'));
    await flush();
    expect(bordered(1)).toBe(false);
  });

  it('an empty library shows "No photos found!" and PROCEED does nothing', async () => {
    libraryOf(0);
    const { store } = mount(<GalleryView route="PRESCRIPTION" />);
    await flush();
    expect(screen.getByText('No photos found!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-proceed'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(stored(store)).toEqual([]);
  });

  it('in the profile flow a tap opens the preview and there is no PROCEED', async () => {
    libraryOf(2);
    setRouteParams(undefined);
    mount(<GalleryView route="PROFILE" />);
    await flush();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion ran.
    expect(screen.queryByTestId('gallery-proceed')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-photo-1'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CameraPreview', {
      path: 'photo-1',
      route: 'PROFILE',
    });
  });

  it('a change of the stored list made elsewhere becomes the selection', async () => {
    libraryOf(3);
    const { store } = mount(<GalleryView route="PRESCRIPTION" />, {
      before: [{ type: 'IMAGES_TO_UPLOAD', payload: ['photo-0', 'photo-1'] }],
    });
    await flush();
    // The dispatch comes from outside the view, so unlike an unpick made by a tap it replaces the
    // whole selection, here with nothing. `act` applies the resulting re-render before the checks.
    await act(async () => {
      store.dispatch({ type: 'CLEAR_IMAGE_TO_UPLOAD' });
    });
    expect(bordered(0)).toBe(false);
    expect(bordered(1)).toBe(false);
  });
});
