// each face from its own folder: the family's index also brings its font-loading hook along
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_100Thin_Italic } from '@expo-google-fonts/roboto/100Thin_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { Roboto_900Black_Italic } from '@expo-google-fonts/roboto/900Black_Italic';
import { Platform } from 'react-native';

import { declareFaces, loadFaces, useFaces, type FaceFiles } from './fontLoader';
import { MaterialCommunityIcons, MaterialIcons, smallFamilyFaces } from './icons/fontIcons';

/** The Roboto faces, each under the name that style entries ask for. */
export const fontFamily = {
  RobotoBlack: 'Roboto-Black',
  RobotoBlackItalic: 'Roboto-BlackItalic',
  RobotoBold: 'Roboto-Bold',
  RobotoBoldItalic: 'Roboto-BoldItalic',
  RobotoItalic: 'Roboto-Italic',
  RobotoLight: 'Roboto-Light',
  RobotoLightItalic: 'Roboto-LightItalic',
  RobotoMedium: 'Roboto-Medium',
  RobotoMediumItalic: 'Roboto-MediumItalic',
  RobotoRegular: 'Roboto-Regular',
  RobotoThin: 'Roboto-Thin',
  RobotoThinItalic: 'Roboto-ThinItalic',
} as const;

export type FontFace = (typeof fontFamily)[keyof typeof fontFamily];

/** The three standard text sizes, in device units. */
export const fontSize = { small: 14, medium: 16, large: 18 } as const;

/** Face name → bundled font file. The files ship with the app; nothing is fetched at run time. */
export const fontFaces: Record<FontFace, number> = {
  [fontFamily.RobotoBlack]: Roboto_900Black,
  [fontFamily.RobotoBlackItalic]: Roboto_900Black_Italic,
  [fontFamily.RobotoBold]: Roboto_700Bold,
  [fontFamily.RobotoBoldItalic]: Roboto_700Bold_Italic,
  [fontFamily.RobotoItalic]: Roboto_400Regular_Italic,
  [fontFamily.RobotoLight]: Roboto_300Light,
  [fontFamily.RobotoLightItalic]: Roboto_300Light_Italic,
  [fontFamily.RobotoMedium]: Roboto_500Medium,
  [fontFamily.RobotoMediumItalic]: Roboto_500Medium_Italic,
  [fontFamily.RobotoRegular]: Roboto_400Regular,
  [fontFamily.RobotoThin]: Roboto_100Thin,
  [fontFamily.RobotoThinItalic]: Roboto_100Thin_Italic,
};

/** The icon sets' faces, under the names the icon sets draw with. */
const iconFaces = (): FaceFiles =>
  ({
    ...smallFamilyFaces,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
  }) as FaceFiles;

/**
 * Declares every face before the first drawing and returns at once. On the web the browser then
 * fetches only the faces that drawn text uses, and the icon sets draw without loading their fonts
 * themselves; on a device the faces are loaded in the background.
 */
export function declareAppFonts(): void {
  declareFaces(Platform.OS === 'web' ? { ...fontFaces, ...iconFaces() } : fontFaces);
}

/** Loads every face outside React (e.g. before the first render). */
export function loadAppFonts(): Promise<void> {
  return loadFaces(fontFaces);
}

/**
 * Loads every face once. True as soon as the faces are ready, and also when loading failed, so
 * that the app still starts (text then falls back to the system face).
 */
export function useAppFonts(): boolean {
  return useFaces(fontFaces);
}
