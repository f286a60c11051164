/* eslint-disable no-restricted-imports -- the fonts' own maps are the reference */
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ioniconsGlyphs, materialCommunityGlyphs } from './icons';

// Guards the hand-written code points: each set is compared with the full map shipped with the
// icon library, so a mistyped number fails here.
describe('the icon sets', () => {
  it.each([
    ['Ionicons', ioniconsGlyphs, ioniconsMap as Record<string, number>],
    ['MaterialCommunityIcons', materialCommunityGlyphs, materialCommunityMap as Record<string, number>],
  ])('%s draws each name with the glyph its font gives that name', (_font, ours, fonts) => {
    // A name the font lacks looks up as undefined and fails too, with the name in the message.
    for (const [name, codePoint] of Object.entries(ours)) expect([name, codePoint]).toEqual([name, fonts[name]]);
  });
});
