/**
 * The icon-font glyphs of the prescription and camera screens, cut down to the names drawn here
 * (each from its family's own font file, as the app's other icon sets are).
 */
import createIconSet from '@/app/icons/iconSet';

const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const materialCommunityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const Ionicons = createIconSet(
  {
    close: 0xf24a,
    'camera-reverse': 0xf1dd,
    flash: 0xf316,
    'flash-off': 0xf317,
    checkmark: 0xf21d,
    'chevron-forward': 0xf23b,
  },
  'ionicons',
  ioniconsFont,
);

export const RadioIcons = createIconSet(
  { 'radiobox-marked': 0xf043e, 'radiobox-blank': 0xf043d },
  'material-community',
  materialCommunityFont,
);
