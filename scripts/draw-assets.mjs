// Draws the application's picture assets under public/assets/, its page icon under public/, and the
// pictures the stand-in server's sample data names under server/data/files/, from the SVG below, rendered
// by the browser tests' Chromium. Run it after changing a drawing: node scripts/draw-assets.mjs, or with
// parts of paths to draw only those (node scripts/draw-assets.mjs favicon).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Resolved from this script's own folder, so the paths in ASSETS and SVGS land in the repository
 * whatever folder the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RED = '#ff4254';
const GREY = '#b8bec6';

/**
 * The viewBox equals the size, so one drawing unit is one logical pixel and coordinates can be
 * read as pixels. The body goes in as it is, unescaped, so it must already be valid SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The five-petal mark of the brand, centred on (0, 0), `r` from the centre to a petal's tip. */
function flower(r, fill, centre) {
  // One upright petal is turned about (0, 0) in steps of 72 degrees. Its centre lies 0.55 r out
  // and its half length is 0.45 r, so it runs from 0.1 r to exactly r: for r = 46 the centre is
  // 25.3 out, the half length 20.7 and the tip at 46.
  const petals = [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="0" cy="${-r * 0.55}" rx="${r * 0.3}" ry="${r * 0.45}" transform="rotate(${a})"/>`)
    .join('');
  // The opacity is set on the group, not on each petal, so the places where neighbouring petals
  // overlap do not come out denser. The circle of 0.2 r comes last and covers the petals' inner
  // ends at 0.1 r.
  return `<g fill="${fill}" opacity=".9">${petals}</g><circle r="${r * 0.2}" fill="${centre}"/>`;
}

/**
 * The gradient's id needs to be unique only within this drawing, since each one is rendered in a
 * page of its own.
 */
function splash() {
  return svg(
    360,
    640,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/>` +
      `<stop offset="1" stop-color="#ffe4e6"/></linearGradient></defs>` +
      `<rect width="360" height="640" fill="url(#bg)"/>` +
      `<circle cx="320" cy="70" r="130" fill="${RED}" opacity=".06"/>` +
      `<circle cx="30" cy="600" r="150" fill="${RED}" opacity=".05"/>` +
      `<g transform="translate(180 250)">${flower(46, RED, '#ffffff')}</g>` +
      `<text x="180" y="350" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="32" ` +
      `font-weight="700" letter-spacing="2" fill="${RED}">Brisora</text>`,
  );
}

/**
 * The shoulders start and end on the bottom edge (y = 60) and peak at 39, while the head circle
 * ends at 34, which leaves a gap of 5 as a neck.
 */
function head() {
  return svg(
    60,
    60,
    `<rect width="60" height="60" fill="#e9ebee"/>` +
      `<circle cx="30" cy="23" r="11" fill="${GREY}"/>` +
      `<path d="M8 60c0-13 10-21 22-21s22 8 22 21z" fill="${GREY}"/>`,
  );
}

/**
 * The ribbons come first so that the disc, whose top is at 7.5, hides their lower ends at 9.
 * `dark` serves both as the gradient's end and as the rim. The text's y is its baseline, hence
 * 20.6 rather than the disc's centre of 17 to make the digit look centred.
 */
function medal(light, dark, place) {
  return svg(
    28,
    28,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/>` +
      `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<path d="M7 1h5l3 8h-5z" fill="#4a7bd8"/><path d="M21 1h-5l-3 8h5z" fill="#e2504c"/>` +
      `<circle cx="14" cy="17" r="9.5" fill="url(#m)" stroke="${dark}" stroke-width="1"/>` +
      `<circle cx="14" cy="17" r="6.8" fill="none" stroke="#ffffff" stroke-opacity=".55" stroke-width=".8"/>` +
      `<text x="14" y="20.6" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="10" ` +
      `font-weight="700" fill="#ffffff">${place}</text>`,
  );
}

/**
 * Both tray paths meet the sides at (18, 52) and (82, 52); move one and the front lip no longer
 * joins the body.
 */
function noData() {
  return svg(
    100,
    100,
    `<ellipse cx="50" cy="82" rx="36" ry="6" fill="#eeeff2"/>` +
      `<path d="M18 52l10-22h44l10 22v24H18z" fill="#f4f5f7" stroke="#c9cdd3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M18 52h18l4 8h20l4-8h18" fill="none" stroke="#c9cdd3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M40 20l-4-8M50 18V8M60 20l4-8" stroke="#d6d9de" stroke-width="2" stroke-linecap="round"/>`,
  );
}

/** A task-kind picture: a white drawing on a rounded square of the kind's colour. */
function taskKind(colour, drawing) {
  // The corners outside the rounded square stay see-through only because the entries in ASSETS do
  // not set `opaque`.
  return svg(48, 48, `<rect width="48" height="48" rx="10" fill="${colour}"/>${drawing}`);
}

/**
 * These three are bare fragments on the 48 by 48 grid of taskKind, drawn in white so that they
 * show on any of its ground colours.
 */
const EXAM =
  `<rect x="14" y="11" width="20" height="27" rx="2.5" fill="none" stroke="#fff" stroke-width="2.5"/>` +
  `<rect x="19" y="8" width="10" height="6" rx="1.5" fill="#fff"/>` +
  `<path d="M18.5 25l4 4 7-8" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The two pages mirror each other about x = 24, the middle of the grid, where both curves end (10
 * + 14 and 38 - 14); change them together.
 */
const LEARNING =
  `<path d="M10 14c5-2 10-2 14 1v21c-4-3-9-3-14-1z" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<path d="M38 14c-5-2-10-2-14 1v21c4-3 9-3 14-1z" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`;
const PRACTICE =
  `<path d="M30 11l7 7-17 17h-7v-7z" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<path d="M26 15l7 7" stroke="#fff" stroke-width="2.5"/><path d="M12 38h24" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * Kept without its svg wrapper so that logo and favicon can share it at different sizes. The
 * flower's centre has the ground's red, so it looks like a hole in the white petals.
 */
const LOGO = `<rect width="96" height="96" rx="22" fill="${RED}"/><g transform="translate(48 48)">${flower(30, '#ffffff', RED)}</g>`;

function logo() {
  return svg(96, 96, LOGO);
}

/** The logo at `size` px: the page icon. */
function favicon(size) {
  // svg() would tie the viewBox to the size; here it stays at 96 while the outer size changes, so
  // the drawing scales. At 32 px everything shrinks to a third, the flower's radius from 30 to 10.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${LOGO}</svg>`;
}

/** An .ico holding one PNG picture (a form every browser reads). */
function icoOf(png, size) {
  // Six bytes of file header and one 16-byte picture entry make 22. Bytes not written below keep
  // the zero that alloc gives them.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  // The field is a single byte, so `size` must lie between 1 and 256: 32 stays 32 and 256 becomes
  // 0, but 300 would wrap to 44.
  header.writeUInt8(size % 256, 6); // width, 0 for 256
  // The height repeats the width, so the picture must be square.
  header.writeUInt8(size % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits a pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // the picture follows the header
  return Buffer.concat([header, png]);
}

/**
 * Only the top corners of the ground are rounded; the white wave closes flush with the bottom edge
 * at y = 150. The rocket is drawn around (0, 0), turned by 35 degrees there and only then moved to
 * (150, 70), because SVG applies the last transform first.
 */
function updateHead() {
  return svg(
    300,
    150,
    `<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a5c"/>` +
      `<stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      `<path d="M0 16Q0 0 16 0h268q16 0 16 16v134H0z" fill="url(#u)"/>` +
      `<circle cx="40" cy="36" r="3" fill="#fff" opacity=".7"/><circle cx="250" cy="28" r="2" fill="#fff" opacity=".8"/>` +
      `<circle cx="90" cy="100" r="2" fill="#fff" opacity=".6"/><circle cx="220" cy="96" r="3" fill="#fff" opacity=".5"/>` +
      `<path d="M0 128q40-22 80-6t80-4 80 2 60-8v38H0z" fill="#ffffff"/>` +
      `<g transform="translate(150 70) rotate(35)">` +
      `<path d="M0-46c14 10 18 30 12 52H-12c-6-22-2-42 12-52z" fill="#ffffff"/>` +
      `<circle cy="-14" r="7" fill="#ffd3d6" stroke="${RED}" stroke-width="2.5"/>` +
      `<path d="M-12 0l-12 18 12-4zM12 0l12 18-12-4z" fill="#ffe7a8"/>` +
      `<path d="M-7 8h14l-7 22z" fill="#ffc247"/></g>`,
  );
}

/** The recording level: a microphone and `level` of seven bars lit. */
function volume(level) {
  // The bars share the base line y = 72 and grow by 5: the first is 6 high at x = 58, the last 36
  // high at x = 94, ending at 98, just inside the 100 wide picture. Level 3 lights indexes 0 to 2
  // and leaves the other four at a quarter opacity.
  const bars = Array.from({ length: 7 }, (_, i) => {
    const h = 6 + i * 5;
    return `<rect x="${58 + i * 6}" y="${72 - h}" width="4" height="${h}" rx="1" fill="#fff" opacity="${i < level ? 1 : 0.25}"/>`;
  }).join('');
  return svg(
    100,
    100,
    `<rect x="22" y="20" width="18" height="34" rx="9" fill="#fff"/>` +
      `<path d="M16 44a15 15 0 0 0 30 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M31 60v12M24 74h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>${bars}`,
  );
}

/** A speaker's sound waves, `waves` of three shown, opening to the right. */
function voiceWaves(colour, waves) {
  // The smallest arcs are taken first, so each further picture adds one arc outside those already
  // there and nothing shifts between them. An arc starts 0.7 r right of and above the dot and ends
  // 1.4 r lower, about a quarter circle around the dot: for r = 6, from (8.2, 15.8) down to y =
  // 24.2.
  const arcs = [6, 11, 16]
    .slice(0, waves)
    .map(
      (r) =>
        `<path d="M${4 + r * 0.7} ${20 - r * 0.7}a${r} ${r} 0 0 1 0 ${r * 1.4}" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round"/>`,
    )
    .join('');
  return svg(24, 40, `<circle cx="4" cy="20" r="2.6" fill="${colour}"/>${arcs}`);
}

/**
 * The slash is drawn twice: a wide stroke in the ground's colour first cuts a gap through the
 * picture frame, then the thin grey line runs inside it. Changing the ground's colour means
 * changing that stroke too.
 */
function loadError() {
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#f2f3f5"/>` +
      `<g transform="translate(130 56)" fill="none" stroke="#c5c9ce" stroke-width="4" stroke-linejoin="round">` +
      `<path d="M0 4h60v60H0z"/><path d="M6 56l16-20 10 12 8-8 14 16"/><circle cx="44" cy="20" r="6"/>` +
      `<path d="M-6 70L66-2" stroke="#f2f3f5" stroke-width="10"/><path d="M-6 70L66-2"/></g>`,
  );
}

/** A banner behind an exam dialog's title. */
function banner(from, to, shade) {
  // The circles reach past the edges on purpose of the layout: the picture's bounds cut them off,
  // leaving only arcs in the corners.
  return svg(
    300,
    60,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="300" height="60" fill="url(#b)"/>` +
      `<circle cx="270" cy="6" r="34" fill="${shade}" opacity=".18"/><circle cx="22" cy="64" r="26" fill="${shade}" opacity=".14"/>` +
      `<path d="M0 48q75-14 150 0t150 0v12H0z" fill="${shade}" opacity=".12"/>`,
  );
}

/** A sample care photo: a customer resting under a face mask, in the shop's soft colours. */
function carePhoto(wall, mask) {
  // The order is the layering: hair over the face, then the mask, which lets a little skin through
  // at 0.85, then the closed eyes and mouth on top of it.
  return svg(
    240,
    180,
    `<rect width="240" height="180" fill="${wall}"/>` +
      `<rect y="120" width="240" height="60" fill="#ffffff" opacity=".55"/>` +
      `<ellipse cx="120" cy="150" rx="90" ry="26" fill="#f7f1ec"/>` +
      `<ellipse cx="120" cy="84" rx="34" ry="42" fill="#f6d7c3"/>` +
      `<path d="M86 78q34-60 68 0q-6-40-34-40t-34 40z" fill="#5b4038"/>` +
      `<ellipse cx="120" cy="92" rx="27" ry="31" fill="${mask}" opacity=".85"/>` +
      `<path d="M106 86q5 4 10 0M124 86q5 4 10 0" fill="none" stroke="#8a6f64" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M113 106q7 5 14 0" fill="none" stroke="#c98474" stroke-width="2" stroke-linecap="round"/>` +
      `<circle cx="196" cy="40" r="14" fill="#ffffff" opacity=".6"/><circle cx="40" cy="52" r="9" fill="#ffffff" opacity=".5"/>`,
  );
}

/**
 * Path under the repository, logical size, pixel ratio, format (a transparent PNG unless stated) and the
 * drawing.
 */
const ASSETS = [
  ['public/favicon.ico', 32, 32, 1, { ico: true }, favicon(32)],
  ['public/assets/image/splash_bg.png', 360, 640, 2, { opaque: true }, splash()],
  ['public/assets/image/head_image.png', 60, 60, 2, { opaque: true }, head()],
  ['public/assets/image/head-default.png', 60, 60, 2, { opaque: true }, head()],
  ['public/assets/image/gold_medal.png', 28, 28, 3, {}, medal('#ffe27a', '#d9a300', 1)],
  ['public/assets/image/silver_medal.png', 28, 28, 3, {}, medal('#f1f3f5', '#9aa3ad', 2)],
  ['public/assets/image/bronze_medal.png', 28, 28, 3, {}, medal('#f4c08e', '#b0652b', 3)],
  ['public/assets/image/nodata.png', 100, 100, 2, {}, noData()],
  ['public/assets/image/px-ks.png', 48, 48, 2, {}, taskKind('#fd4255', EXAM)],
  ['public/assets/image/px-xx.png', 48, 48, 2, {}, taskKind('#fe943e', LEARNING)],
  ['public/assets/image/px-lx.png', 48, 48, 2, {}, taskKind('#3093f9', PRACTICE)],
  ['public/assets/image/talvik_zel.png', 96, 96, 2, {}, logo()],
  ['public/assets/image/update_head.png', 300, 150, 2, {}, updateHead()],
  ...Array.from({ length: 7 }, (_, i) => [
    `public/assets/image/voice_volume_${i + 1}.png`,
    100,
    100,
    2,
    {},
    volume(i + 1),
  ]),
  ...[1, 2, 3].map((n) => [`public/assets/image/left_voice_${n}.png`, 24, 40, 2, {}, voiceWaves('#ffffff', n)]),
  ...[1, 2, 3].map((n) => [`public/assets/image/left_voice_black_${n}.png`, 24, 40, 2, {}, voiceWaves('#333333', n)]),
  ['public/assets/image/error.jpg', 320, 180, 2, { jpeg: true }, loadError()],
  ['public/assets/kstcbg.png', 300, 60, 2, { opaque: true }, banner('#1c2f6b', '#2f4fa8', '#ffffff')],
  ['public/assets/kscgbg.png', 300, 60, 2, { opaque: true }, banner('#2f7cf6', '#56a4ff', '#ffffff')],
  ['public/assets/kssbbg.png', 300, 60, 2, { opaque: true }, banner('#e4e6ea', '#f2f3f5', '#9aa3ad')],
  ['server/data/files/group1/M00/00/01/care001.jpg', 240, 180, 2, { jpeg: true }, carePhoto('#fde8e4', '#ffffff')],
  ['server/data/files/group1/M00/00/01/care002.jpg', 240, 180, 2, { jpeg: true }, carePhoto('#e6f1ee', '#d9efe2')],
];

/** Drawings kept as SVG text: path under the repository and the drawing. */
const SVGS = [['public/favicon.svg', favicon(96)]];

const wanted = process.argv.slice(2);
/**
 * A part matches anywhere in the repository path, folders included: `favicon` picks both the .ico
 * and the .svg, and `head` also picks update_head.png. With no parts, everything is drawn.
 */
const chosen = (path) => wanted.length === 0 || wanted.some((part) => path.includes(part));

// These need no rendering, so they are written before Chromium is looked for and come out even on
// a machine without it.
for (const [path, drawing] of SVGS.filter(([path]) => chosen(path))) {
  writeFileSync(join(ROOT, path), `${drawing}\n`);
  console.log(path);
}

/**
 * The answer is null when CHROMIUM_PATH names a file that does not exist, or when it is unset and
 * PATH holds no Chromium.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error('没有找到 Chromium：请设置 CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  for (const [path, width, height, scale, { opaque = false, jpeg = false, ico = false }, drawing] of ASSETS) {
    if (!chosen(path)) continue;
    // The pixel ratio is fixed when a page is made, so every picture gets its own page. The
    // viewport is in logical pixels: a medal of 28 at ratio 3 gives a file 84 pixels wide.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    // Without the zero margin the browser's default body margin would push the drawing away from
    // (0, 0), and the clip below would cut it.
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${drawing}</body>`);
    const file = join(ROOT, path);
    mkdirSync(dirname(file), { recursive: true });
    // JPEG has no transparency, so it takes a quality instead of omitBackground. For a PNG,
    // dropping the page's white background is what keeps undrawn areas see-through.
    const picture = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 80 } : { omitBackground: !opaque }),
      clip: { x: 0, y: 0, width, height },
    });
    // The .ico header wants real pixels, not logical ones, hence width times ratio.
    writeFileSync(file, ico ? icoOf(picture, width * scale) : picture);
    await page.close();
    console.log(path);
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind; the error still ends
  // the script, and pictures already written stay.
  await browser.close();
}
