/**
 * The two large icon-font families, cut down to the glyphs the app draws. Each draws from the
 * family's own font file under the family's own font name, as the full family does, but carries
 * only these glyph codes instead of the family's whole table of thousands of names. Add a name
 * (with its code from the family's glyph map) before drawing it.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

const materialCommunityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const MaterialCommunityIcons = createIconSet(
  { check: 0xf012c, pill: 0xf0402, 'swap-horizontal': 0xf04e1 },
  'material-community',
  materialCommunityFont,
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
  materialFont,
);
