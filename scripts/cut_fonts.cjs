// Cuts the app's fonts to what it draws: the icon font to the glyphs of the slim icon set,
// the text fonts to the Latin of Indonesian text and of people's names (anything else
// falls back to the system font). The cut fonts under assets/fonts are committed:
// `npm run fonts` writes them again after the icons used change, byte for byte the same
// for the same input.
const fs = require('node:fs');
const path = require('node:path');
const { ICON_FONT, SCANNED, usedGlyphs } = require('./icon_glyphs.cjs');

const root = path.join(__dirname, '..');

// Basic Latin, Latin-1 Supplement, Latin Extended-A, General Punctuation.
const TEXT_BLOCKS = [
  [0x0000, 0x017f],
  [0x2000, 0x206f],
];
const textCodePoints = () =>
  TEXT_BLOCKS.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

// Each font's original under node_modules and its cut, from the project's root.
const FONTS = [
  {
    source:
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    cut: ICON_FONT,
    codePoints: () => Object.values(usedGlyphs(root, SCANNED)),
  },
  {
    source: '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
    cut: 'assets/fonts/Nunito_400Regular.ttf',
    codePoints: textCodePoints,
  },
  {
    source: '@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf',
    cut: 'assets/fonts/Nunito_900Black.ttf',
    codePoints: textCodePoints,
  },
];

/** The code points a TrueType font maps to a glyph (its cmap's formats 4 and 12). */
function fontCodePoints(font) {
  const u16 = (at) => font.readUInt16BE(at);
  const u32 = (at) => font.readUInt32BE(at);
  let cmap;
  for (let i = 0; i < u16(4); i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = u32(record + 8);
  }
  if (cmap === undefined) throw new Error('no cmap table');
  const found = new Set();
  for (let i = 0; i < u16(cmap + 2); i++) {
    const table = cmap + u32(cmap + 4 + 8 * i + 4);
    if (u16(table) === 4) {
      const segments = u16(table + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = u16(table + 14 + 2 * s);
        const start = u16(table + 16 + 2 * segments + 2 * s);
        const delta = u16(table + 16 + 4 * segments + 2 * s);
        const rangeOffsetAt = table + 16 + 6 * segments + 2 * s;
        const rangeOffset = u16(rangeOffsetAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A zero range offset maps by the delta alone, any other through the glyph array.
          const indexed = rangeOffset ? u16(rangeOffsetAt + rangeOffset + 2 * (c - start)) : c;
          const glyph = rangeOffset && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (u16(table) === 12) {
      for (let g = 0; g < u32(table + 12); g++) {
        const group = table + 16 + 12 * g;
        const start = u32(group);
        for (let c = start; c <= u32(group + 4); c++) {
          if (u32(group + 8) + (c - start) !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

/** Writes each cut font; returns their paths with their sizes before and after. */
async function cutFonts() {
  // Loaded only to cut: the tests read the cut files alone.
  const subsetFont = require('subset-font');
  const written = [];
  for (const font of FONTS) {
    const original = fs.readFileSync(path.join(root, 'node_modules', font.source));
    const text = String.fromCodePoint(...new Set(font.codePoints()));
    // The copyright, licence and licence address stay with the cut (name IDs 0, 13, 14).
    const cut = await subsetFont(original, text, {
      targetFormat: 'truetype',
      preserveNameIds: [0, 13, 14],
    });
    fs.mkdirSync(path.dirname(path.join(root, font.cut)), { recursive: true });
    fs.writeFileSync(path.join(root, font.cut), cut);
    written.push({ file: font.cut, from: original.length, to: cut.length });
  }
  return written;
}

if (require.main === module) {
  cutFonts().then(
    (written) => {
      for (const { file, from, to } of written) console.log(`${file}: ${from} -> ${to} bytes`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { FONTS, TEXT_BLOCKS, cutFonts, fontCodePoints };
