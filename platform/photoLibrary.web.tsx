import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { record } from './journal';

/**
 * The browser has no photo library of its own. Its stand-in is the pictures the customer chooses
 * with the browser's file chooser (`AddPicturesControl`): each becomes an entry of this page's
 * library, newest first as in a device's gallery (one choice of several files keeps their order),
 * read page by page with a cursor as a device library is. Only the wanted file types are listed.
 * Choosing pictures counts as a change of the library.
 */
export type PhotoQuery = { first: number; after?: string; mimeTypes: readonly string[] };
export type PhotoPage = { uris: string[]; endCursor?: string; hasNextPage: boolean };

type Entry = { uri: string; type: string };

const library: Entry[] = [];
const listeners = new Set<() => void>();

export async function getPhotos({ first, after, mimeTypes }: PhotoQuery): Promise<PhotoPage> {
  const listed = library.filter((e) => mimeTypes.includes(e.type));
  const start = after !== undefined && /^\d+$/.test(after) ? Number(after) : 0;
  const page = listed.slice(start, start + first);
  const end = start + page.length;
  return {
    uris: page.map((e) => e.uri),
    endCursor: page.length > 0 ? String(end) : after,
    hasNextPage: end < listed.length,
  };
}

export function addLibraryChangeListener(listener: () => void): () => void {
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  listeners.add(listener);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    listeners.delete(listener);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

function addFiles(files: FileList | null): void {
  if (!files || files.length === 0) return;
  const chosen = Array.from(files).map((file) => ({
    uri: URL.createObjectURL(file),
    type: file.type,
  }));
  library.unshift(...chosen);
  record('photoLibrary', 'added', files.length);
  listeners.forEach((l) => l());
}

/** "Add pictures": opens the browser's file chooser; the chosen pictures join the library. */
export function AddPicturesControl({ testID = 'add-pictures' }: { testID?: string }) {
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <Pressable
      onPress={() => input.current?.click()}
      accessibilityRole="button"
      testID={testID}
      style={styles.button}
    >
      <Text style={styles.label}>ADD PICTURES</Text>
      <input
        ref={input}
        type="file"
        accept="image/jpeg,image/png"
        multiple
        data-testid={`${testID}-input`}
        style={{ display: 'none' }}
        onChange={(event) => {
          addFiles(event.currentTarget.files);
          event.currentTarget.value = '';
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
