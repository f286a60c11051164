/* eslint-disable no-restricted-imports -- the one module that builds the kiosk's icon sets */
import createIconSet from '@expo/vector-icons/createIconSet';

// The kiosk's two icon fonts with only the glyphs it draws: each font's full
// name-to-glyph map is hundreds of kilobytes of JavaScript on the web build.
// To draw another icon, add its name here with the font's code point; a test
// checks every code point against the font's own map.

export const ioniconsGlyphs = {
  'add-circle-outline': 0xf105,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-down': 0xf232,
  'chevron-up': 0xf241,
  'ellipse-outline': 0xf2cc,
  'help-circle-outline': 0xf37e,
};

export const materialCommunityGlyphs = {
  account: 0xf0004,
  'arrow-left': 0xf004d,
  'card-account-details': 0xf05d2,
  'cart-off': 0xf066b,
  cellphone: 0xf011c,
  cog: 0xf0493,
  'content-save': 0xf0193,
  'credit-card': 0xf0fef,
  'delete-outline': 0xf09e7,
  dialpad: 0xf061c,
  domain: 0xf01d7,
  lan: 0xf0317,
  lock: 0xf033e,
  receipt: 0xf0824,
  server: 0xf048b,
  sync: 0xf04e6,
  undo: 0xf054c,
  'wheelchair-accessibility': 0xf05a4,
};

export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;

// The font family names are the library's own, so a face loaded once serves both.
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
