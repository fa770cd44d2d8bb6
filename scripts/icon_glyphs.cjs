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

// The icon font's family name, as the icon library registers it.
const FONT_FAMILY = 'material-community';

/** Writes `text` to `file` unless it holds it already, as a file of its own. */
function writeOwn(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  // node_modules may be a hard-linked copy of another checkout's: writing in place would change
  // that checkout's file too.
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, text);
}

/**
 * Writes the slim icon sets under node_modules/.cache and returns their paths: the web's on the
 * icon library (which loads its font itself), the phone's on the app's own glyph text
 * (src/ui/components/glyph_icons.tsx; the app loads the font before it draws).
 */
function writeSlimIconSet(root) {
  const glyphs = JSON.stringify(usedGlyphs(root, SCANNED));
  const dir = path.join(root, 'node_modules/.cache/velko');
  fs.mkdirSync(dir, { recursive: true });
  const relative = (to) => path.relative(dir, path.join(root, to)).split(path.sep).join('/');
  const web = path.join(dir, 'MaterialCommunityIcons.web.js');
  writeOwn(
    web,
    `import createIconSet from '@expo/vector-icons/createIconSet';
import font from ${JSON.stringify(relative(ICON_FONT))};

export default createIconSet(${glyphs}, '${FONT_FAMILY}', font);
`,
  );
  const native = path.join(dir, 'MaterialCommunityIcons.native.js');
  writeOwn(
    native,
    `import { glyphIconSet } from ${JSON.stringify(relative('src/ui/components/glyph_icons'))};

export default glyphIconSet(${glyphs}, '${FONT_FAMILY}');
`,
  );
  return { web, native };
}

module.exports = {
  FAMILIES,
  FONT_FAMILY,
  ICON_FONT,
  SCANNED,
  usedGlyphs,
  writeOwn,
  writeSlimIconSet,
};
