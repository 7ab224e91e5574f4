/**
 * Makes the app's icon subset (npm run icons): reads every Material Community icon name the code
 * uses (see iconNames.ts for where it looks) and writes the names kept with their code points
 * (components/icons/glyphMap.json) and a font holding only those glyphs
 * (assets/fonts/MaterialCommunityIconsSubset.ttf), which components/iconSet.ts draws from.
 *
 * Run it again after adding an icon name to the code; scripts/icons.test.ts fails until then.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  FULL_FONT,
  ROOT,
  SUBSET_FONT,
  SUBSET_GLYPH_MAP,
  fontCodePoints,
  fullGlyphMap,
  scanIconNames,
} from './iconNames';

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Buffer>;

async function main() {
  const scan = scanIconNames();
  if (scan.dynamic.length) {
    console.warn('Icon names made at run time, which no subset can know of (write them whole):');
    for (const line of scan.dynamic) console.warn(`  ${line}`);
  }
  const full = fullGlyphMap();
  const glyphs: Record<string, number> = {};
  for (const name of scan.names.keys()) glyphs[name] = full[name];

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  const text = [...new Set(Object.values(glyphs))]
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });

  const held = fontCodePoints(font);
  const lost = Object.keys(glyphs).filter((name) => !held.has(glyphs[name]));
  if (lost.length) throw new Error(`the subset font lacks ${lost.join(', ')}`);

  mkdirSync(path.dirname(SUBSET_GLYPH_MAP), { recursive: true });
  mkdirSync(path.dirname(SUBSET_FONT), { recursive: true });
  writeFileSync(SUBSET_GLYPH_MAP, `${JSON.stringify(glyphs, null, 2)}\n`);
  writeFileSync(SUBSET_FONT, font);
  const rel = (file: string) => path.relative(ROOT, file);
  console.log(
    `${Object.keys(glyphs).length} icons from ${scan.files.length} files: ` +
      `${rel(SUBSET_GLYPH_MAP)}, ${rel(SUBSET_FONT)} (${(font.length / 1024).toFixed(1)} KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
