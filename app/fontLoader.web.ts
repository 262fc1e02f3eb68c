/**
 * The web build's faces: each is declared once with an `@font-face` rule, and the browser fetches
 * a face only when text drawn in it appears (so a start fetches the faces its first screen draws,
 * not every face the app has). The rules go into the style element the font module looks in, so
 * the icon sets find their faces declared and draw at once, with no loading or polling of their own.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { FACES_STYLE_ID } from './fontFacesElement';

/** A face name and its bundled font file. */
export type FaceFiles = Record<string, number>;

const declared = new Set<string>();

/** A face rule's family name, without the quotes a browser may keep. */
function familyOf(rule: CSSFontFaceRule): string {
  return rule.style
    .getPropertyValue('font-family')
    .trim()
    .replace(/^(["'])(.*)\1$/, '$2');
}

/**
 * Notes the faces the element declares already. A face declared a second time is a new face to
 * the browser: it fetches the file again and lays out all the text drawn in it once more.
 */
function noteDeclared(style: HTMLStyleElement): void {
  for (const rule of Array.from(style.sheet?.cssRules ?? [])) {
    if (rule.cssText.startsWith('@font-face')) declared.add(familyOf(rule as CSSFontFaceRule));
  }
}

function faceRule(name: string, file: number): string {
  const uri = Asset.fromModule(file).uri;
  return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

function styleElement(): HTMLStyleElement {
  const held = document.getElementById(FACES_STYLE_ID);
  if (held instanceof HTMLStyleElement) {
    noteDeclared(held);
    return held;
  }
  const style = document.createElement('style');
  style.id = FACES_STYLE_ID;
  document.head.appendChild(style);
  return style;
}

/** Declares the faces not declared yet; nothing is fetched until text uses them. */
export function declareFaces(faces: FaceFiles): void {
  if (typeof document === 'undefined') return;
  const style = styleElement();
  const fresh = Object.entries(faces).filter(([name]) => !declared.has(name));
  for (const [name, file] of fresh) {
    const rule = faceRule(name, file);
    // a rule added to the sheet leaves the rules before it as they are (new text in the element
    // would parse them all again, and the faces they declare with them)
    if (style.sheet) style.sheet.insertRule(rule, style.sheet.cssRules.length);
    else style.appendChild(document.createTextNode(rule));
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
