/**
 * The icon-font glyphs of the account screens, from their families' own font files but with only
 * these glyph codes (not the families' whole tables of names). Add a name, with its code from the
 * family's glyph map, before drawing it.
 */
import createIconSet from '@/app/icons/iconSet';

const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const entypoFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf');

export const Ionicons = createIconSet(
  {
    'shield-checkmark-outline': 0xf579,
    'information-circle-outline': 0xf399,
    camera: 0xf1db,
  },
  'ionicons',
  ioniconsFont,
);

export const Entypo = createIconSet({ 'chevron-small-right': 0xf146 }, 'entypo', entypoFont);
