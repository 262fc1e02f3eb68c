/**
 * The two large icon-font families, cut down to the glyphs the app draws. Each draws from the
 * family's own font file under the family's own font name, as the full family does, but carries
 * only these glyph codes instead of the family's whole table of thousands of names. Add a name
 * (with its code from the family's glyph map) before drawing it.
 */
import createIconSet from './iconSet';

// the families' own font files
const FONTS = {
  materialCommunity: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export const MaterialCommunityIcons = createIconSet(
  { check: 0xf012c, pill: 0xf0402, 'swap-horizontal': 0xf04e1 },
  'material-community',
  FONTS.materialCommunity,
);

export const MaterialIcons = createIconSet(
  {
    'arrow-drop-down': 0xe5c5,
    'check-box': 0xe834,
    'check-box-outline-blank': 0xe835,
    'check-circle': 0xe86c,
    close: 0xe5cd,
    error: 0xe000,
    'gps-fixed': 0xe1b3,
    warning: 0xe002,
  },
  'material',
  FONTS.material,
);

/**
 * Two smaller families cut down to the glyphs the app's headers draw (the search, the bell, the
 * back arrow), so the start carries none of their name tables; screens loaded on use may draw from
 * the full families, under the same font names.
 */
const antDesignFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf');
const simpleLineFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf');
const entypoFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf');

export const HeaderAntDesign = createIconSet({ search: 0xf503 }, 'anticon', antDesignFont);

export const HeaderSimpleLineIcons = createIconSet(
  { bell: 0xe027, 'arrow-left': 0xe605 },
  'simple-line-icons',
  simpleLineFont,
);

/** The faces of those families and of the third small one, under the names they draw with. */
export const smallFamilyFaces: Record<string, number> = {
  anticon: antDesignFont,
  'simple-line-icons': simpleLineFont,
  entypo: entypoFont,
};
