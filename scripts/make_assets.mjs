// Generates the app's own placeholder artwork as PNGs from hand-written SVG.
// Output depends only on this file and the installed sharp version, so re-running is a no-op.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Taken from this module's own URL, so the script can be started from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');

/**
 * The dark shades mostly draw outlines and accents, the light ones backgrounds such as the discs
 * behind the tiles.
 */
const C = {
  green: '#30918E',
  greenDark: '#236E6B',
  greenLight: '#DDF0EF',
  blue: '#84A3FF',
  blueDark: '#5A7BE0',
  blueLight: '#E6ECFF',
  orange: '#FF7F51',
  orangeDark: '#E0603A',
  orangeLight: '#FFE8DF',
  black: '#111111',
  grey: '#777777',
  greyLight: '#E4E4E4',
  white: '#FFFFFF',
};

const FONT = 'font-family="sans-serif" font-weight="bold"';

/**
 * Rounds to two decimals, 12.3456 to 12.35, which keeps computed path coordinates short.
 */
const r2 = (n) => Math.round(n * 100) / 100;

/**
 * The viewBox equals the size, so one drawing unit is one pixel until render resizes the picture.
 */
function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * x is the middle of the text and y its baseline. content and extra go into the markup unescaped,
 * so they must already be valid SVG.
 */
function text(x, y, size, fill, content, extra = '') {
  return `<text x="${x}" y="${y}" font-size="${size}" ${FONT} fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`;
}

// Polygon for a cog with square-ish teeth, centred on (cx, cy).
function gearPath(cx, cy, teeth, outer, inner) {
  const pts = [];
  // The angle each tooth takes up, gap included: 30° for the 12 teeth of the K3 logo.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // Middle of tooth i; the quarter turn back puts the first tooth at the top, as SVG angles
    // start at the right and y grows downwards. With a 30° step the five points lie at -15°, -9°,
    // -6°, +6° and +9° from it: valley, foot, two tip corners, foot. The next tooth's valley
    // point, or Z after the last tooth, closes the gap.
    const a = i * step - Math.PI / 2;
    const rootHalf = step * 0.3;
    const tipHalf = step * 0.2;
    for (const [ang, rad] of [
      [a - step / 2, inner],
      [a - rootHalf, inner],
      [a - tipHalf, outer],
      [a + tipHalf, outer],
      [a + rootHalf, inner],
    ]) {
      pts.push(`${r2(cx + rad * Math.cos(ang))},${r2(cy + rad * Math.sin(ang))}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

// Regular polygon path (used for hexagon / star outlines).
function polyPath(cx, cy, n, radius, rot = -Math.PI / 2, innerRadius = null) {
  const pts = [];
  // An inner radius turns the polygon into a star with twice the points, outer at even and inner
  // at odd indexes. Five tips give 10 points 36° apart.
  const count = innerRadius === null ? n : n * 2;
  for (let i = 0; i < count; i++) {
    const rad = innerRadius !== null && i % 2 === 1 ? innerRadius : radius;
    // rot is the direction of the first corner: the default points up, while 0 points right and
    // gives a hexagon a flat top and bottom.
    const a = rot + (i * Math.PI * 2) / count;
    pts.push(`${r2(cx + rad * Math.cos(a))},${r2(cy + rad * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * size is the full span of the cross and arm the thickness of its bars, so arm must be smaller
 * than size. The outline runs clockwise from the top left: plusPath(300, 245, 190, 64) has s = 95
 * and t = 32 and starts at 268,150.
 */
function plusPath(cx, cy, size, arm) {
  const s = size / 2;
  const t = arm / 2;
  return (
    `M${cx - t},${cy - s} H${cx + t} V${cy - t} H${cx + s} V${cy + t} H${cx + t} V${cy + s} ` +
    `H${cx - t} V${cy + t} H${cx - s} V${cy - t} H${cx - t} Z`
  );
}

// ---------- logos (600x600) ----------

function logoBresa() {
  const cx = 300;
  // Shield with an open book and a star above it.
  const shield = `M${cx},70 L470,120 V250 C470,350 400,410 ${cx},450 C200,410 130,350 130,250 V120 Z`;
  // Two pages mirrored about x = 300 (180 against 420, 260 against 340), with the spine drawn over
  // their joint.
  const book =
    `<path d="M${cx},${310} C260,285 220,280 180,290 V205 C220,195 260,200 ${cx},225 Z" fill="${C.white}"/>` +
    `<path d="M${cx},${310} C340,285 380,280 420,290 V205 C380,195 340,200 ${cx},225 Z" fill="${C.white}"/>` +
    `<path d="M${cx},225 V310" stroke="${C.greenDark}" stroke-width="6"/>`;
  const star = `<path d="${polyPath(cx, 150, 5, 34, -Math.PI / 2, 14)}" fill="${C.orange}"/>`;
  // The blue band is clipped to the shield and paints over the inner half of its outline, so the
  // outline is drawn again on top without a fill.
  return svgDoc(
    600,
    600,
    `<path d="${shield}" fill="${C.green}" stroke="${C.greenDark}" stroke-width="10" stroke-linejoin="round"/>` +
      `<defs><clipPath id="s"><path d="${shield}"/></clipPath></defs>` +
      `<g clip-path="url(#s)"><rect x="0" y="345" width="600" height="200" fill="${C.blue}"/>` +
      `<rect x="0" y="345" width="600" height="14" fill="${C.white}"/></g>` +
      `<path d="${shield}" fill="none" stroke="${C.greenDark}" stroke-width="10" stroke-linejoin="round"/>` +
      book +
      star +
      text(cx, 545, 92, C.black, 'BRESA', 'letter-spacing="8"'),
  );
}

function logoK3() {
  const cx = 300;
  const cy = 245;
  // The white disc of radius 148 inside the cog's foot radius of 180 leaves a green ring 32 wide,
  // with the cross in its middle.
  return svgDoc(
    600,
    600,
    `<path d="${gearPath(cx, cy, 12, 215, 180)}" fill="${C.green}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="148" fill="${C.white}"/>` +
      `<path d="${plusPath(cx, cy, 190, 64)}" fill="${C.green}"/>` +
      text(cx, 560, 100, C.green, 'K3'),
  );
}

function logoKemnaker() {
  const cx = 300;
  const cy = 240;
  // Three stylised workers standing inside a hexagon.
  const person = (x, y, s, fill) =>
    `<circle cx="${x}" cy="${y - 62 * s}" r="${26 * s}" fill="${fill}"/>` +
    `<path d="M${x - 44 * s},${y + 70 * s} V${y + 4 * s} C${x - 44 * s},${y - 26 * s} ${x - 26 * s},${y - 30 * s} ${x},${y - 30 * s} ` +
    `C${x + 26 * s},${y - 30 * s} ${x + 44 * s},${y - 26 * s} ${x + 44 * s},${y + 4 * s} V${y + 70 * s} Z" fill="${fill}"/>`;
  // Order matters: the smaller white hexagon leaves a blue rim, and the larger orange figure comes
  // last because its body slightly overlaps the green ones, reaching x = 253.8 where the left one
  // ends at 257.4.
  return svgDoc(
    600,
    600,
    `<path d="${polyPath(cx, cy, 6, 200, 0)}" fill="${C.blue}" stroke="${C.blueDark}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="${polyPath(cx, cy, 6, 160, 0)}" fill="${C.white}"/>` +
      person(cx - 80, cy + 30, 0.85, C.green) +
      person(cx + 80, cy + 30, 0.85, C.green) +
      person(cx, cy + 16, 1.05, C.orange) +
      text(cx, 545, 80, C.black, 'KEMNAKER', 'letter-spacing="4"'),
  );
}

function logoEsdm() {
  const cx = 300;
  const cy = 240;
  // Circle split into sky and ground, with a lightning bolt (energy) over a crystal (minerals).
  const bolt = `M${cx + 20},${cy - 150} L${cx - 70},${cy + 10} H${cx - 5} L${cx - 30},${cy + 130} L${cx + 80},${cy - 40} H${cx + 15} Z`;
  const crystal = `M${cx - 95},${cy + 78} L${cx - 58},${cy + 102} L${cx - 72},${cy + 142} L${cx - 118},${cy + 142} L${cx - 132},${cy + 102} Z`;
  // The scene is clipped to radius 190 over a disc of 200, which leaves an orange ring 10 wide.
  // Sky meets ground at y = 300, and the bolt is drawn outside the clipped group, over both.
  return svgDoc(
    600,
    600,
    `<defs><clipPath id="c"><circle cx="${cx}" cy="${cy}" r="190"/></clipPath></defs>` +
      `<circle cx="${cx}" cy="${cy}" r="200" fill="${C.orange}"/>` +
      `<g clip-path="url(#c)">` +
      `<rect x="0" y="0" width="600" height="${cy + 60}" fill="${C.blueLight}"/>` +
      `<rect x="0" y="${cy + 60}" width="600" height="400" fill="${C.green}"/>` +
      `<path d="${crystal}" fill="${C.blue}" stroke="${C.blueDark}" stroke-width="6" stroke-linejoin="round"/>` +
      `</g>` +
      `<path d="${bolt}" fill="${C.orange}" stroke="${C.orangeDark}" stroke-width="8" stroke-linejoin="round"/>` +
      text(cx, 550, 100, C.black, 'ESDM', 'letter-spacing="8"'),
  );
}

// ---------- report tiles (300x300) ----------

function tile(bg, body) {
  // The disc leaves a transparent margin of 10 at each side. The body is drawn over it without
  // clipping, so a tile's shapes must keep within the canvas themselves.
  return svgDoc(300, 300, `<circle cx="150" cy="150" r="140" fill="${bg}"/>` + body);
}

function tileKK() {
  // Hard hat with an exclamation badge.
  const hat =
    `<path d="M70,190 C70,120 105,78 150,78 C195,78 230,120 230,190 Z" fill="${C.orange}"/>` +
    `<path d="M138,80 H162 V190 H138 Z" fill="${C.orangeDark}"/>` +
    `<rect x="48" y="184" width="204" height="30" rx="15" fill="${C.orangeDark}"/>`;
  // The white disc is 8 wider in radius than the black one, a halo that sets the badge off from
  // the hat.
  const badge =
    `<circle cx="214" cy="96" r="42" fill="${C.white}"/>` +
    `<circle cx="214" cy="96" r="34" fill="${C.black}"/>` +
    `<rect x="207" y="72" width="14" height="32" rx="7" fill="${C.white}"/>` +
    `<circle cx="214" cy="118" r="7.5" fill="${C.white}"/>`;
  return tile(C.orangeLight, hat + badge);
}

function tilePAK() {
  // Lungs with a medical cross badge.
  const lobe = (dir) => {
    // Mirrors the lobe about x = 150: an offset of 14 gives 136 for dir -1 and 164 for dir 1,
    // leaving a gap of 28 for the windpipe.
    const x = (v) => 150 + dir * v;
    return `<path d="M${x(14)},110 C${x(50)},95 ${x(95)},120 ${x(102)},180 C${x(108)},222 ${x(90)},236 ${x(60)},228 C${x(30)},220 ${x(14)},210 ${x(14)},185 Z" fill="${C.blue}"/>`;
  };
  // Added after the lobes, so that the two branches, ending at x = 112 and 188, lie on top of
  // them.
  const airway =
    `<path d="M150,62 V140 M150,126 C140,140 128,148 112,152 M150,126 C160,140 172,148 188,152" ` +
    `stroke="${C.blueDark}" stroke-width="12" stroke-linecap="round" fill="none"/>`;
  const badge =
    `<circle cx="222" cy="220" r="40" fill="${C.white}"/>` +
    `<circle cx="222" cy="220" r="32" fill="${C.green}"/>` +
    `<path d="${plusPath(222, 220, 40, 14)}" fill="${C.white}"/>`;
  return tile(C.blueLight, lobe(-1) + lobe(1) + airway + badge);
}

/**
 * The corners are round because a stroke of the fill's own colour with round joins surrounds the
 * triangle. It adds 14 on each side, so the base reaches y = 236 rather than 222.
 */
function tilePB() {
  // Rounded warning triangle.
  return tile(
    C.orangeLight,
    `<path d="M150,80 L232,222 H68 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="28" stroke-linejoin="round"/>` +
      `<rect x="140" y="118" width="20" height="62" rx="10" fill="${C.black}"/>` +
      `<circle cx="150" cy="202" r="12" fill="${C.black}"/>`,
  );
}

function tileRiwayat() {
  // Clipboard with lines and a clock badge.
  const board =
    `<rect x="70" y="62" width="140" height="178" rx="18" fill="${C.green}"/>` +
    `<rect x="84" y="80" width="112" height="146" rx="8" fill="${C.white}"/>` +
    `<rect x="108" y="48" width="64" height="30" rx="10" fill="${C.greenDark}"/>` +
    [110, 138, 166]
      .map(
        (y) =>
          `<circle cx="102" cy="${y}" r="6" fill="${C.green}"/>` +
          `<rect x="116" y="${y - 5}" width="64" height="10" rx="5" fill="${C.greyLight}"/>`,
      )
      .join('');
  // Stacked discs: a white halo, an orange disc and a white face that leaves a rim 10 wide. The
  // hands meet at the shared centre, 208,212.
  const clock =
    `<circle cx="208" cy="212" r="50" fill="${C.white}"/>` +
    `<circle cx="208" cy="212" r="42" fill="${C.orange}"/>` +
    `<circle cx="208" cy="212" r="32" fill="${C.white}"/>` +
    `<path d="M208,190 V212 L224,222" stroke="${C.black}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return tile(C.greenLight, board + clock);
}

// ---------- app icons ----------

// White hard hat with an orange brim; the cross is a hole so that it shows whatever is behind and
// the alpha silhouette (used for Android notification icons) still carries the cross.
function iconMark(s, brim = C.orange) {
  // The transforms apply from right to left: the mark's middle (512,468) moves to the origin, is
  // scaled there, then moves to the canvas centre, so s never shifts the mark. The cross lies
  // inside the dome in the same path, and the evenodd rule makes it a hole.
  return (
    `<g transform="translate(512 512) scale(${s}) translate(-512 -468)">` +
    `<path d="M262,600 C262,390 372,268 512,268 C652,268 762,390 762,600 Z ${plusPath(512, 455, 170, 56)}" fill="${C.white}" fill-rule="evenodd"/>` +
    `<rect x="200" y="585" width="624" height="84" rx="42" fill="${brim}"/>` +
    `</g>`
  );
}

/**
 * The green square fills the whole canvas and shows through the cross.
 */
function appIcon() {
  return svgDoc(1024, 1024, `<rect width="1024" height="1024" fill="${C.green}"/>` + iconMark(1));
}

function splashIcon() {
  // Transparent; the splash background colour comes from app config.
  return svgDoc(
    1024,
    1024,
    `<circle cx="512" cy="512" r="440" fill="${C.green}"/>` + iconMark(0.85),
  );
}

function adaptiveIcon() {
  // Foreground only, inside the central safe zone (~66% of the canvas); the green background
  // comes from the app config.
  return svgDoc(1024, 1024, iconMark(0.64));
}

function adaptiveIconMonochrome() {
  // Android 13's themed icon draws the alpha alone in the theme's colour: the foreground's mark
  // in one colour, at the same place.
  return svgDoc(1024, 1024, iconMark(0.64, C.white));
}

function notificationIcon() {
  // Android draws it from the alpha alone, tinted: the whole mark in one colour on nothing.
  return svgDoc(1024, 1024, iconMark(1.1, C.white));
}

function favicon() {
  // The tab icon brings its own rounded green square, and the mark is scaled up because the job
  // list renders it at only 48 pixels.
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" rx="200" fill="${C.green}"/>` + iconMark(1.1),
  );
}

// ---------- render ----------

async function render(name, svg, size) {
  let img = sharp(Buffer.from(svg));
  if (size) img = img.resize(size, size);
  const file = path.join(outDir, name);
  const info = await img
    .png({ compressionLevel: 9, palette: true, quality: 90, dither: 0 })
    .toFile(file);
  console.log(`${name.padEnd(29)} ${info.width}x${info.height} ${info.size} bytes`);
}

// Must come before the first render, since sharp does not create missing folders; recursive also
// makes an existing folder no error.
await mkdir(outDir, { recursive: true });

const jobs = [
  ['BRESA.png', logoBresa()],
  ['K3.png', logoK3()],
  ['KEMNAKER.png', logoKemnaker()],
  ['ESDM.png', logoEsdm()],
  ['KK.png', tileKK()],
  ['PAK.png', tilePAK()],
  ['PB.png', tilePB()],
  ['Riwayat.png', tileRiwayat()],
  ['icon.png', appIcon()],
  ['splash-icon.png', splashIcon()],
  ['adaptive-icon.png', adaptiveIcon()],
  ['adaptive-icon-monochrome.png', adaptiveIconMonochrome()],
  ['favicon.png', favicon(), 48],
  ['notification-icon.png', notificationIcon(), 96],
];
// The guide screens' pictures (tutor1…12) come from the app itself: npm run guide-pictures.

for (const [name, svg, size] of jobs) await render(name, svg, size);
