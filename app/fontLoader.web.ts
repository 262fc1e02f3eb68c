/**
 * The web build's face loading: one style sheet declares every face at once and the browser's own
 * font loading fetches them, instead of the font module's one style rule, rule scan and polling
 * observer per face, which keep the page's script busy while the first screen is being built.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

/** A face name and its bundled font file. */
export type FaceFiles = Record<string, number>;

const declared = new Map<string, Promise<unknown>>();

function faceRule(name: string, file: number): string {
  const uri = Asset.fromModule(file).uri;
  return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

/** Declares the faces not declared yet and resolves once every one of them has loaded. */
export function loadFaces(faces: FaceFiles): Promise<void> {
  const fresh = Object.entries(faces).filter(([name]) => !declared.has(name));
  if (fresh.length > 0) {
    const style = document.createElement('style');
    style.textContent = fresh.map(([name, file]) => faceRule(name, file)).join('\n');
    document.head.appendChild(style);
    for (const [name] of fresh)
      declared.set(name, document.fonts.load(`16px ${JSON.stringify(name)}`));
  }
  return Promise.all(Object.keys(faces).map((name) => declared.get(name))).then(() => undefined);
}

/** Loads the faces once; true when they are ready, and also when loading failed. */
export function useFaces(faces: FaceFiles): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    const done = () => {
      if (mounted) setReady(true);
    };
    loadFaces(faces).then(done, done);
    return () => {
      mounted = false;
    };
  }, [faces]);
  return ready;
}
