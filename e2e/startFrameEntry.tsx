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
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { fontFaces } from '@/app/fonts';
import { RootStackNavigation } from '@/app/navigation/RootStackNavigation';
import { accountReducer } from '@/store/account/reducer';
import { authReducer } from '@/store/auth/reducer';
import { homeReducer } from '@/store/home';
import { productsReducer } from '@/store/products';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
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

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The app's slices in their first state (no sagas: nothing is asked for). */
const rootReducer = combineReducers({
  auth: authReducer,
  home: homeReducer,
  account: accountReducer,
  products: productsReducer,
});

function StartFrame() {
  const store = createStore(rootReducer);
  return (
    <View style={styles.root} testID="app-root">
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <RootStackNavigation notiData={null} />
        </Provider>
      </SafeAreaProvider>
    </View>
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

const fontUri = (file: unknown) => (typeof file === 'string' ? file : String(file));

export function renderStartFrame(): RenderedFrame {
  return withServerContext(() => {
    void Font.loadAsync(iconFaces);
    const { element, getStyleElement } = registry.getApplication(NAME, { initialProps: {} });
    const html = renderToStaticMarkup(element);
    const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
    const faces = Object.entries({ ...fontFaces, ...iconFaces })
      .map(
        ([name, file]) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(fontUri(file))});font-display:auto}`,
      )
      .join('\n');
    return { html, css, faces };
  });
}
