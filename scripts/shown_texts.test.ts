// A message the app shows is written once: a second copy drifts from the first on the first edit.
import fs from 'node:fs';
import path from 'node:path';

const src = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** A sentence the employee reads: a capital, a blank somewhere, an end mark. */
const MESSAGE = /'([A-Z][^'\n]* [^'\n]*[!.?])'/g;

/** Each message with the places it is written, for those written more than once. */
function repeated(files: { name: string; text: string }[]): Record<string, string[]> {
  const places = new Map<string, string[]>();
  for (const { name, text } of files) {
    for (const [, message] of text.matchAll(MESSAGE)) {
      places.set(message!, [...(places.get(message!) ?? []), name]);
    }
  }
  return Object.fromEntries([...places].filter(([, at]) => at.length > 1));
}

describe('shown messages', () => {
  it('writes each message of the app once', () => {
    const files = sourceFiles(src).map((f) => ({
      name: path.relative(src, f),
      text: fs.readFileSync(f, 'utf8'),
    }));
    expect(repeated(files)).toEqual({});
  });

  it('finds a message written twice, in one file or two', () => {
    expect(
      repeated([
        { name: 'a.ts', text: "return 'Semua field wajib diisi!';" },
        { name: 'b.ts', text: "x('Semua field wajib diisi!'); y('Foto sedang dikompres!')" },
        { name: 'c.ts', text: "'Foto sedang dikompres!' + 'Foto sedang dikompres!'; 'a.b';" },
      ]),
    ).toEqual({
      'Semua field wajib diisi!': ['a.ts', 'b.ts'],
      'Foto sedang dikompres!': ['b.ts', 'c.ts', 'c.ts'],
    });
  });
});
