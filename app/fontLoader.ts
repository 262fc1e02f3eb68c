import { loadAsync, useFonts } from 'expo-font';

/** A face name and its bundled font file. */
export type FaceFiles = Record<string, number>;

/** Starts loading the faces with the font module; nobody waits for it. */
export function declareFaces(faces: FaceFiles): void {
  loadAsync(faces).catch(() => undefined);
}

/** Loads the faces with the font module; resolves once they can be drawn. */
export function loadFaces(faces: FaceFiles): Promise<void> {
  return loadAsync(faces);
}

/** Loads the faces once; true when they are ready, and also when loading failed. */
export function useFaces(faces: FaceFiles): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
