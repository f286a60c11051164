/* eslint-disable no-restricted-imports -- the one module that builds the kiosk's icon sets */
import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs, materialCommunityGlyphs } from './iconGlyphs';

// The kiosk's two icon fonts with only the glyphs it draws (iconGlyphs.ts):
// each font's full name-to-glyph map is hundreds of kilobytes of JavaScript on
// the web build, and its whole file up to 1.3 MB.

export { ioniconsGlyphs, materialCommunityGlyphs };

export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;

// The font family names are the library's own, so a face loaded once serves both.
export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', require('@/assets/fonts/Ionicons-kiosk.ttf'));

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@/assets/fonts/MaterialCommunityIcons-kiosk.ttf'),
);
