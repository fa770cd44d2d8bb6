import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's CommonJS helper
const { usedGlyphs, SCANNED } = require('./icon_glyphs.cjs') as {
  usedGlyphs: (root: string, folders: string[]) => Record<string, number>;
  SCANNED: string[];
};

const root = join(__dirname, '..');

describe('the slim icon set', () => {
  it('keeps the glyph names spelled in code, whatever the quotes, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    writeFileSync(
      join(dir, 'a.tsx'),
      `<Icon name="camera" />; const s = filled ? 'star' : \`star-outline\`; const t = 'Lapor';`,
    );
    expect(Object.keys(usedGlyphs(root, [dir])).sort()).toEqual(['camera', 'star', 'star-outline']);
  });

  it('holds the names the app and its toolkit draw, with their code points', () => {
    const glyphs = usedGlyphs(root, SCANNED);
    for (const name of [
      'star-outline',
      'account-injury',
      'menu-down',
      'chevron-left',
      'calendar',
    ]) {
      expect(typeof glyphs[name]).toBe('number');
    }
    expect(glyphs['zodiac-aquarius']).toBeUndefined();
  });
});
