/**
 * The start frame's server entry, bundled for Node by startFrameRender.ts: the app's own root
 * layout (the app view, the safe area, the store, the navigation container with the root stack,
 * the tab frame and Home) drawn once, as the browser draws its first frame of Home, with
 * react-native-web's server rendering. The store holds the reducers' first state and runs no
 * sagas; effects never run, so nothing is requested or stored. Home's sections below the banner
 * slot are left out of the bundle (they are the app's own to draw).
 */
import * as Font from 'expo-font';
import { withServerContext } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { AppFrame } from '@/app/AppFrame';
import { fontFaces } from '@/app/fonts';
import { RootStackNavigation } from '@/app/navigation/RootStackNavigation';
// the app's slices in their first state, without sagas: nothing is asked for
import { rootReducer } from '@/store/rootReducer';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/icons/fontIcons';

export type RenderedFrame = {
  /** the drawn tree, as the app's root element holds it */
  html: string;
  /** the style rules the tree uses (react-native-web's sheet) */
  css: string;
  /** the faces' `@font-face` rules */
  faces: string;
};

/** A phone in portrait: the tab bar lays out as on every phone held upright. */
const PHONE = { width: 412, height: 915 };
const metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...PHONE },
};

function StartFrame() {
  return (
    <AppFrame store={createStore(rootReducer)} initialMetrics={metrics}>
      <RootStackNavigation notiData={null} />
    </AppFrame>
  );
}

const NAME = 'VorlayStartFrame';
AppRegistry.registerComponent(NAME, () => StartFrame);

/** react-native-web's server side of the registry (not in React Native's types). */
const registry = AppRegistry as unknown as {
  getApplication(
    name: string,
    options: { initialProps: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

/** The icon sets' faces (the icons draw their glyphs only once their face is declared). */
const iconFaces = {
  ...AntDesign.font,
  ...Entypo.font,
  ...SimpleLineIcons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
} as Record<string, string>;

export function renderStartFrame(): RenderedFrame {
  return withServerContext(() => {
    void Font.loadAsync(iconFaces);
    const { element, getStyleElement } = registry.getApplication(NAME, { initialProps: {} });
    const html = renderToStaticMarkup(element);
    const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
    const faces = Object.entries({ ...fontFaces, ...iconFaces })
      .map(
        ([name, file]) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(String(file))});font-display:auto}`,
      )
      .join('\n');
    return { html, css, faces };
  });
}
