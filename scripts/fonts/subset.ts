/**
 * `npm run fonts`: makes the fonts the app ships from their full files.
 *
 * - The four Lato faces (assets/fonts/source/ → assets/fonts/): only the characters of the app's
 *   own texts and of Latin texts from the backend (`LATIN_RANGES`).
 * - Material Community icons: the names the app and the component kit draw (read from the
 *   sources), as the glyph map src/core/theme/icons/glyphMap.json and the font
 *   assets/fonts/MaterialCommunityIcons.ttf.
 *
 * Run it after adding an icon or a text with a new character; `npm test` fails until then.
 */
import fs from 'fs';
import path from 'path';

import {
  FULL_FONTS,
  FULL_GLYPH_MAP,
  FULL_ICON_FONT,
  ICON_FONT,
  ICON_GLYPH_MAP,
  LATO_FACES,
  ROOT,
  SHIPPED_FONTS,
  latoCharacters,
  usedIconNames,
} from './usage';

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...latoCharacters());
  for (const face of LATO_FACES) {
    const full = fs.readFileSync(path.join(FULL_FONTS, `${face}.ttf`));
    const out = await subsetFont(full, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(SHIPPED_FONTS, `${face}.ttf`), out);
    console.log(`${face}: ${full.length} → ${out.length} bytes`);
  }

  const all = JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const names = usedIconNames().map((u) => u.name);
  const glyphMap = Object.fromEntries(names.map((name) => [name, all[name]]));
  fs.writeFileSync(ICON_GLYPH_MAP, `${JSON.stringify(glyphMap, null, 2)}\n`);
  const icons = await subsetFont(
    fs.readFileSync(FULL_ICON_FONT),
    String.fromCodePoint(...Object.values(glyphMap)),
    { targetFormat: 'truetype' },
  );
  fs.writeFileSync(ICON_FONT, icons);
  console.log(
    `${path.relative(ROOT, ICON_FONT)}: ${names.length} icons, ${icons.length} bytes (${names.join(', ')})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
