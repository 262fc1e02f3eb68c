/**
 * The web build's faces: each is declared once with an `@font-face` rule, and the browser fetches
 * a face only when text drawn in it appears (so a start fetches the faces its first screen draws,
 * not every face the app has). The rules go into the style element the font module looks in, so
 * the icon sets find their faces declared and draw at once, with no loading or polling of their own.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

/** A face name and its bundled font file. */
export type FaceFiles = Record<string, number>;

/** The font module's style element (it checks there whether a face is declared). */
const STYLE_ID = 'expo-generated-fonts';

const declared = new Set<string>();

function faceRule(name: string, file: number): string {
  const uri = Asset.fromModule(file).uri;
  return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

function styleElement(): HTMLStyleElement {
  const held = document.getElementById(STYLE_ID);
  if (held instanceof HTMLStyleElement) return held;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.appendChild(style);
  return style;
}

/** Declares the faces not declared yet; nothing is fetched until text uses them. */
export function declareFaces(faces: FaceFiles): void {
  const fresh = Object.entries(faces).filter(([name]) => !declared.has(name));
  if (fresh.length === 0 || typeof document === 'undefined') return;
  const style = styleElement();
  for (const [name, file] of fresh) {
    style.appendChild(document.createTextNode(faceRule(name, file)));
    declared.add(name);
  }
}

/** Declares the faces and resolves once every one of them has loaded (fetching them now). */
export function loadFaces(faces: FaceFiles): Promise<void> {
  declareFaces(faces);
  return Promise.all(
    Object.keys(faces).map((name) => document.fonts.load(`16px ${JSON.stringify(name)}`)),
  ).then(() => undefined);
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
