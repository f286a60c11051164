// Cuts the two icon fonts down to the glyphs that components/kit/iconGlyphs.ts
// lists, into assets/fonts/. Run with `npm run icons` after changing that list;
// with --check it writes nothing and fails when a font in assets/fonts/ is not
// the cut of today's list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ioniconsGlyphs, materialCommunityGlyphs } from '../components/kit/iconGlyphs';

const root = join(__dirname, '..');
const libraryFonts = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

const iconFonts = [
  { glyphs: ioniconsGlyphs, source: join(libraryFonts, 'Ionicons.ttf'), cut: join(root, 'assets/fonts/Ionicons-kiosk.ttf') },
  {
    glyphs: materialCommunityGlyphs,
    source: join(libraryFonts, 'MaterialCommunityIcons.ttf'),
    cut: join(root, 'assets/fonts/MaterialCommunityIcons-kiosk.ttf'),
  },
];

/** The font at `source` with only the glyphs of `glyphs`, still TrueType (Android reads no other). */
function cutIconFont({ glyphs, source }: { glyphs: Record<string, number>; source: string }): Promise<Buffer> {
  const text = Object.values(glyphs).map((codePoint) => String.fromCodePoint(codePoint)).join('');
  return subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
}

async function main(check: boolean): Promise<void> {
  for (const font of iconFonts) {
    const cut = await cutIconFont(font);
    if (check) {
      if (!cut.equals(readFileSync(font.cut))) throw new Error(`${font.cut} is not the cut of today's glyphs: run npm run icons`);
      continue;
    }
    writeFileSync(font.cut, cut);
    console.log(`${font.cut}: ${Object.keys(font.glyphs).length} glyphs, ${(cut.length / 1000).toFixed(1)} KB`);
  }
}

main(process.argv.includes('--check')).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
