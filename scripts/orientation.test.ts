// The app is held upright in one place, the build's config: no screen option, lock call or
// plugin setting says it again (a second place can only disagree with the first).
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

function codeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return codeFiles(full);
    return /\.(tsx?|jsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Each line of code (comments left out) that names an orientation, with its file. */
function orientationLines(files: string[]): string[] {
  return files.flatMap((file) =>
    fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.replace(/\/\/.*$/, '').trim())
      .filter(
        (line) =>
          !/^\/?\*/.test(line) &&
          /\b(portrait|landscape)\b|screen-?orientation|\borientation\s*[:=]/i.test(line),
      )
      .map((line) => `${path.relative(root, file)}: ${line}`),
  );
}

it('holds the app upright in app.config.ts alone', () => {
  const files = [
    path.join(root, 'app.config.ts'),
    ...codeFiles(path.join(root, 'src')),
    ...codeFiles(path.join(root, 'plugins')),
  ];
  expect(orientationLines(files)).toEqual(["app.config.ts: orientation: 'portrait',"]);
});
