/**
 * The glyphs of the cart's screens and line rows, each family cut down to the names drawn here (as
 * app/icons/fontIcons does for the app's shared ones), so the cart's chunk carries no glyph tables.
 */
import createIconSet from '@/app/icons/iconSet';

const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const antFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf');
const faSolidFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

export const CartMaterialIcons = createIconSet(
  {
    add: 0xe145,
    error: 0xe000,
    'keyboard-arrow-down': 0xe313,
    'keyboard-arrow-right': 0xe315,
    'keyboard-arrow-up': 0xe316,
    'arrow-drop-down': 0xe5c5,
  },
  'material',
  materialFont,
);

export const CartAntDesign = createIconSet({ 'arrow-down': 0xf115 }, 'anticon', antFont);

/** The prescription glyph ("Rx") of the solid face. */
export const PrescriptionGlyph = createIconSet(
  { prescription: 0xf5b1 },
  'FontAwesome5Free-Solid',
  faSolidFont,
);
