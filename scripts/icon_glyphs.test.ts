/*
 * Checks the files that the build makes from the app's code and the source fonts: the icon glyph
 * map and the cut fonts. The expected glyphs come from scanning the real source folders, and the
 * fonts are read from disk, so a new icon name in the code fails here until the icon font is cut
 * again. Temporary folders stand in where a test needs sources or links of its own.
 */
import { linkSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's CommonJS helper
const { usedGlyphs, writeOwn, SCANNED, ICON_FONT } = require('./icon_glyphs.cjs') as {
  usedGlyphs: (root: string, folders: string[]) => Record<string, number>;
  writeOwn: (file: string, text: string) => void;
  SCANNED: string[];
  ICON_FONT: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the font cutter, CommonJS too
const { FONTS, fontCodePoints } = require('./cut_fonts.cjs') as {
  FONTS: { source: string; cut: string }[];
  fontCodePoints: (font: Buffer) => Set<number>;
};

const root = join(__dirname, '..');
const codePointsOf = (file: string) => fontCodePoints(readFileSync(join(root, file)));

describe('the slim icon set', () => {
  it('keeps the glyph names spelled in code, whatever the quotes, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    writeFileSync(
      join(dir, 'a.tsx'),
      `<Icon name="camera" />; const s = filled ? 'star' : \`star-outline\`; const t = 'Lapor';`,
    );
    // An absolute folder wins over the root when the two are resolved, so the glyph map comes from
    // the project and the sources from the temporary folder. The capital in 'Lapor' keeps it from
    // matching as a name.
    expect(Object.keys(usedGlyphs(root, [dir])).sort()).toEqual(['camera', 'star', 'star-outline']);
  });

  it('holds the names the app draws, with their code points', () => {
    const glyphs = usedGlyphs(root, SCANNED);
    for (const name of [
      'star-outline',
      'account-injury',
      'menu-down',
      'chevron-right',
      'calendar-month',
    ]) {
      expect(typeof glyphs[name]).toBe('number');
    }
    // This file lies outside the scanned folders, so spelling the name here does not add it.
    expect(glyphs['zodiac-aquarius']).toBeUndefined();
  });

  it('replaces a written set that another checkout links to, leaving theirs alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    const theirs = join(dir, 'theirs.js');
    const ours = join(dir, 'ours.js');
    writeFileSync(theirs, 'old');
    // Both names now lead to one file, so a write in place would turn theirs into 'new' as well.
    linkSync(theirs, ours);
    writeOwn(ours, 'new');
    expect([readFileSync(ours, 'utf8'), readFileSync(theirs, 'utf8')]).toEqual(['new', 'old']);
  });

  it('draws from a font cut to exactly its glyphs (else: npm run fonts)', () => {
    const inFont = codePointsOf(ICON_FONT);
    const glyphs = Object.entries(usedGlyphs(root, SCANNED));
    const missing = glyphs.filter(([, c]) => !inFont.has(c)).map(([name]) => name);
    expect(missing).toEqual([]);
    const used = new Set(glyphs.map(([, c]) => c));
    // The other direction: a glyph left in the font after its last use in the code is listed by
    // its hex code point.
    expect([...inFont].filter((c) => !used.has(c)).map((c) => c.toString(16))).toEqual([]);
  });
});

describe('the cut text fonts', () => {
  const textFonts = FONTS.filter((f) => f.cut !== ICON_FONT);
  // Spreads the text by code point and keeps the characters that have a glyph, in their order, so
  // a full match gives the text back.
  const has = (points: Set<number>, text: string) =>
    [...text].filter((ch) => points.has(ch.codePointAt(0)!));
  // Indonesian, names with accents and Latin Extended-A, punctuation; then what is cut away.
  const kept = 'Laporan Kecelakaan Kerja 08:00 WITA — “Budi” Hernández Łukasz Šimon Ağaoğlu … ‰';
  const cut = 'ЖюстинаΑΒΓ日本₹€';

  it.each(textFonts.map((f) => [f.cut, f]))('%s keeps the Latin text and nothing else', (_, f) => {
    const original = fontCodePoints(readFileSync(join(root, 'node_modules', f.source)));
    const points = codePointsOf(f.cut);
    expect(has(points, kept).join('')).toBe(kept);
    // The original draws some of them: the cut dropped those, not the reader.
    expect(has(original, cut).length).toBeGreaterThan(4);
    expect(has(points, cut)).toEqual([]);
    expect(points.size).toBeLessThan(original.size);
  });
});
