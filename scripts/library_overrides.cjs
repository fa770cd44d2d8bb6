// Modules of UI libraries that the app replaces with its own, for the bundler and for Jest
// alike: [library, the request as the library's own files spell it, the app's module].
// The date picker reads a typed "31/02/2026" as 3 March without a word; the app's reader
// refuses a day that does not exist.
const path = require('node:path');

const OVERRIDES = [['react-native-paper-dates', './inputUtils', 'src/ui/components/date_input.ts']];

/** The app's module in place of `request` made from `origin`, or undefined. */
function overrideFor(root, origin, request) {
  for (const [library, asked, own] of OVERRIDES) {
    const inside = origin.split(path.sep).join('/').includes(`/node_modules/${library}/`);
    if (inside && request === asked) return path.join(root, own);
  }
  return undefined;
}

module.exports = { overrideFor };
