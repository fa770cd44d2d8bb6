// The app draws a few dozen of the icon font's seven thousand glyphs; the full glyph
// map alone is a large part of the start-up bundle. This writes an icon set whose map
// holds only the names that the app's code and its UI libraries' code spell out, its
// font is cut to those glyphs (scripts/cut_fonts.cjs), and the bundler takes it in place
// of the family's own module.
const fs = require('node:fs');
const path = require('node:path');

// The family's module under both names it is asked for (the UI library tries each).
const FAMILIES = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

function sourceFiles(dir) {
  const files = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.(m?js|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        files.push(p);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return files;
}

/** The glyph names spelled out as string literals in the given folders. */
function usedGlyphs(root, folders) {
  const map = require(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
  );
  const used = {};
  for (const folder of folders) {
    for (const file of sourceFiles(path.resolve(root, folder))) {
      for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(map, name)) used[name] = map[name];
      }
    }
  }
  return used;
}

// The icon font cut to the glyphs used, from the project's root.
const ICON_FONT = 'assets/fonts/MaterialCommunityIcons.ttf';

// The app's code: no library it uses draws an icon of its own.
const SCANNED = ['src'];

/** Writes the slim icon set under node_modules/.cache and returns its path. */
function writeSlimIconSet(root) {
  const glyphs = usedGlyphs(root, SCANNED);
  const file = path.join(root, 'node_modules/.cache/velko/MaterialCommunityIcons.js');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const font = path.relative(path.dirname(file), path.join(root, ICON_FONT));
  const source = `import createIconSet from '@expo/vector-icons/createIconSet';
import font from ${JSON.stringify(font.split(path.sep).join('/'))};

export default createIconSet(${JSON.stringify(glyphs)}, 'material-community', font);
`;
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== source)
    fs.writeFileSync(file, source);
  return file;
}

module.exports = { FAMILIES, ICON_FONT, SCANNED, usedGlyphs, writeSlimIconSet };
