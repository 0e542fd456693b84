#!/usr/bin/env node
// Generates the app's bitmap artwork (public/assets/*.png|jpeg) and the Android
// launcher / notification icons from hand-written SVG, plus the Lottie
// animations from hand-written shape data.
//
// Rendering goes through headless Chromium (playwright-core drives the system
// browser): each SVG is drawn on a canvas, the pixels come back to node and are
// written as a compact PNG (palette when possible, zlib level 9) or a JPEG.
//
//   node scripts/make-assets.mjs            # everything
//   node scripts/make-assets.mjs --lottie   # only the Lottie JSON files
//   node scripts/make-assets.mjs splash     # only names containing 'splash'
//   CHROMIUM=/path/to/chrome node scripts/make-assets.mjs
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { lottieFiles } from './make-assets-lottie.mjs';

/**
 * Paths start from the script's own location, so the result does not depend on the directory it is
 * run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

// ---------------------------------------------------------------- palette
const C = {
  night: '#1c0004',
  maroon: '#4a000b',
  deep: '#7a0012',
  red: '#c40020',
  bright: '#ff2d3d',
  orange: '#ff7a1a',
  gold: '#DBB314',
  goldLight: '#ffe27a',
  goldDark: '#a8830a',
};

/**
 * The caller picks the id because url(#id) is looked up in the whole SVG document: two gradients
 * in one drawing need different ids.
 */
const goldGrad = (id) => `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${C.goldLight}"/><stop offset=".55" stop-color="${C.gold}"/><stop offset="1" stop-color="${C.goldDark}"/></linearGradient>`;

/**
 * The viewBox can differ from the pixel size, which lets one drawing serve several sizes: logo(32)
 * maps a 100-unit box onto 32 pixels.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

/**
 * The star's tips lie 10 units from its centre, so scaling by r / 10 makes r the distance to a
 * tip: r = 18 gives scale 1.8.
 */
const sparkle = (x, y, r, fill, op = 1) =>
  `<path transform="translate(${x} ${y}) scale(${r / 10})" opacity="${op}" fill="${fill}" d="M0-10C1 -3 3 -1 10 0C3 1 1 3 0 10C-1 3 -3 1 -10 0C-3 -1 -1 -3 0 -10Z"/>`;

// The brand mark: a bold Z with a spark, on a red disc with a gold ring.
// Drawn in a 100x100 box.
const Z_PATH = 'M24 25H76V36L43 66H76V77H24V66L57 36H24Z';
/**
 * The id prefixes both gradients, so the mark can sit inside a drawing that has gradients of its
 * own. Splash passes 'sp' and gets spdisc and spgold beside its own bg, glow and tg.
 */
const brandMark = (id) => `
  <defs>
    <radialGradient id="${id}disc" cx=".38" cy=".32" r=".75">
      <stop offset="0" stop-color="${C.bright}"/><stop offset=".6" stop-color="${C.red}"/><stop offset="1" stop-color="${C.maroon}"/>
    </radialGradient>
    ${goldGrad(`${id}gold`)}
  </defs>
  <circle cx="50" cy="50" r="47" fill="url(#${id}disc)"/>
  <circle cx="50" cy="50" r="44.5" fill="none" stroke="url(#${id}gold)" stroke-width="3.5"/>
  <circle cx="50" cy="50" r="39.5" fill="none" stroke="${C.gold}" stroke-opacity=".35" stroke-width="1"/>
  <path d="${Z_PATH}" fill="${C.night}" opacity=".35" transform="translate(1.6 2.2)"/>
  <path d="${Z_PATH}" fill="url(#${id}gold)"/>
  ${sparkle(74, 22, 9, '#fff')}
  ${sparkle(27, 80, 4.5, C.goldLight, 0.9)}`;

// ---------------------------------------------------------------- artwork
const logo = (size) => svg(size, size, brandMark('lg'), '0 0 100 100');

/**
 * Coordinates are written for a 1080 by 1920 canvas; the size of the written picture comes from
 * the asset table, not from here.
 */
const splash = () => {
  const W = 1080,
    H = 1920;
  // Each beam is a triangle from one point above the top edge to a foot 280 wide at the bottom.
  // For dx = 60 the foot is centred on 540 + 252 = 792 and runs from 652 to 932.
  const beams = [
    [-160, C.orange, 0.1],
    [-60, C.gold, 0.08],
    [60, '#ffffff', 0.06],
    [160, C.orange, 0.1],
  ]
    .map(([dx, c, o]) => `<path d="M540 -40 L${540 + dx * 4.2 - 140} ${H} L${540 + dx * 4.2 + 140} ${H}Z" fill="${c}" opacity="${o}"/>`)
    .join('');
  // The mark's 100-unit box is scaled by 4 to 400 and moved to 340, 600, which puts its centre at
  // 540, 800, the same point as the glow and the two rings. Moving one means moving the others.
  return svg(
    W,
    H,
    `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.night}"/><stop offset=".45" stop-color="${C.deep}"/><stop offset="1" stop-color="${C.red}"/>
    </linearGradient>
    <radialGradient id="glow" cx=".5" cy=".5" r=".5">
      <stop offset="0" stop-color="${C.orange}" stop-opacity=".5"/><stop offset=".6" stop-color="${C.orange}" stop-opacity=".18"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0"/>
    </radialGradient>
    ${goldGrad('tg')}
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${beams}
  <circle cx="540" cy="800" r="420" fill="url(#glow)"/>
  <circle cx="540" cy="800" r="300" fill="none" stroke="${C.gold}" stroke-opacity=".25" stroke-width="3"/>
  <circle cx="540" cy="800" r="340" fill="none" stroke="${C.gold}" stroke-opacity=".12" stroke-width="2"/>
  <g transform="translate(340 600) scale(4)">${brandMark('sp')}</g>
  ${sparkle(210, 520, 18, C.goldLight, 0.8)}${sparkle(880, 1040, 14, '#fff', 0.7)}${sparkle(860, 470, 9, C.gold, 0.8)}${sparkle(190, 1080, 8, '#fff', 0.6)}
  <text x="540" y="1290" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="150" fill="#fff" letter-spacing="2">Zavorel</text>
  <rect x="330" y="1332" width="420" height="5" rx="2.5" fill="url(#tg)"/>
  <text x="552" y="1420" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="62" fill="url(#tg)" letter-spacing="24">BUSINESS</text>
  <text x="540" y="1740" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-size="38" fill="#fff" fill-opacity=".75" letter-spacing="4">CLUBS · VENUES · EVENTS</text>`,
  );
};

/**
 * Draws the gradient, a faint rotated hatch and then the dots, in that order, so the dots lie on
 * top.
 */
const redBackground = () => {
  const W = 1080,
    H = 1920;
  // deterministic bokeh dots
  let seed = 7;
  // A multiplicative generator with a fixed seed, so each run draws the same picture. The first
  // call gives 117649 / 2147483647, about 0.00005, the second about 0.92. The products stay below
  // 2^53, so the remainder is exact.
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let dots = '';
  // Each dot takes four numbers in a fixed order: x, y, radius, opacity. One more or one fewer
  // call inside the loop shifts the dots that follow. The first dot lands at x = 0, y = 1768.
  for (let i = 0; i < 26; i++) {
    const x = Math.round(rnd() * W),
      y = Math.round(rnd() * H),
      r = Math.round(20 + rnd() * 90);
    // Colours repeat in threes: dots 0, 3, 6 are orange, 1, 4, 7 bright red and 2, 5, 8 gold.
    const col = i % 3 === 0 ? C.orange : i % 3 === 1 ? C.bright : C.gold;
    // Opacity runs from 0.04 to just under 0.11, so overlapping dots still let the background
    // through.
    dots += `<circle cx="${x}" cy="${y}" r="${r}" fill="${col}" opacity="${(0.04 + rnd() * 0.07).toFixed(3)}"/>`;
  }
  return svg(
    W,
    H,
    `
  <defs>
    <radialGradient id="bg" cx=".5" cy=".3" r=".9">
      <stop offset="0" stop-color="${C.red}"/><stop offset=".55" stop-color="${C.deep}"/><stop offset="1" stop-color="${C.night}"/>
    </radialGradient>
    <pattern id="hatch" width="36" height="36" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
      <rect width="2" height="36" fill="#fff" opacity=".035"/>
    </pattern>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#hatch)"/>
  ${dots}`,
  );
};

/**
 * The drawings below read this constant when they are called, so it has to be set before the asset
 * table calls them.
 */
const SIL = C.night; // silhouette colour for the onboarding art

/**
 * Limbs are thick strokes with round caps, painted before the filled bodies, which then cover the
 * joints. SVG paints in document order, so moving a group changes what hides what.
 */
const danceCouple = () =>
  svg(
    600,
    600,
    `
  <defs>
    <radialGradient id="spot" cx=".5" cy=".5" r=".5">
      <stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    ${goldGrad('g')}
  </defs>
  <ellipse cx="300" cy="300" rx="250" ry="250" fill="url(#spot)"/>
  <ellipse cx="300" cy="520" rx="210" ry="26" fill="${SIL}" opacity=".35"/>
  <ellipse cx="300" cy="520" rx="150" ry="14" fill="url(#g)" opacity=".5"/>
  <g fill="none" stroke="${SIL}" stroke-linecap="round" stroke-linejoin="round">
    <!-- him -->
    <path d="M250 322 L222 420 L206 508" stroke-width="28"/>
    <path d="M275 322 L300 412 L326 504" stroke-width="28"/>
    <path d="M268 196 L318 128 L343 80" stroke-width="20"/>
    <path d="M228 200 L262 256 L334 258" stroke-width="18"/>
  </g>
  <path d="M214 182 Q246 170 280 182 L286 330 Q262 340 238 330Z" fill="${SIL}"/>
  <circle cx="246" cy="146" r="29" fill="${SIL}"/>
  <path d="M200 508 L232 508 L234 520 L190 520Z M316 504 L346 502 L350 516 L312 517Z" fill="${SIL}"/>
  <!-- her -->
  <g fill="none" stroke="${SIL}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M372 370 L362 462 L350 506" stroke-width="17"/>
    <path d="M404 366 L432 446 L466 486" stroke-width="17"/>
    <path d="M370 186 L356 126 L348 76" stroke-width="14"/>
    <path d="M404 192 L452 214 L494 196" stroke-width="14"/>
  </g>
  <path d="M364 174 Q384 166 404 174 L398 262 L372 262Z" fill="${SIL}"/>
  <path d="M370 254 L400 254 Q430 300 488 346 Q420 392 366 376 Q320 388 292 360 Q346 306 370 254Z" fill="${SIL}"/>
  <path d="M306 358 Q346 380 370 374 Q420 390 482 348" fill="none" stroke="url(#g)" stroke-width="5" stroke-linecap="round"/>
  <circle cx="388" cy="140" r="24" fill="${SIL}"/>
  <path d="M404 126 Q440 110 468 128 Q442 128 420 146Z" fill="${SIL}"/>
  <circle cx="346" cy="74" r="10" fill="${SIL}"/>
  <!-- music -->
  <g fill="url(#g)">
    <path d="M118 150 L164 138 L164 212 A14 11 0 1 1 156 202 L156 160 L126 168 L126 222 A14 11 0 1 1 118 212Z"/>
    <path d="M470 84 L476 84 L476 136 A12 9 0 1 1 470 128Z M476 84 Q500 96 494 118 Q490 100 476 100Z"/>
  </g>
  ${sparkle(110, 330, 14, C.goldLight)}${sparkle(500, 270, 11, '#fff')}${sparkle(180, 80, 8, '#fff', 0.8)}${sparkle(520, 420, 7, C.goldLight, 0.9)}`,
  );

/**
 * Painted back to front: sofa, then table, then glass. The drink is a smaller triangle inside the
 * glass: at y = 214 the glass edge is near x = 216 and the drink starts at 222, which leaves room
 * for the white outline.
 */
const lounge = () =>
  svg(
    600,
    600,
    `
  <defs>
    <linearGradient id="drink" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.goldLight}"/><stop offset=".5" stop-color="${C.orange}"/><stop offset="1" stop-color="${C.red}"/>
    </linearGradient>
    <radialGradient id="lamp" cx=".5" cy="0" r="1">
      <stop offset="0" stop-color="${C.goldLight}" stop-opacity=".55"/><stop offset="1" stop-color="${C.goldLight}" stop-opacity="0"/>
    </radialGradient>
    ${goldGrad('g')}
  </defs>
  <!-- moon and stars -->
  <path d="M492 70 A58 58 0 1 0 540 160 A46 46 0 1 1 492 70Z" fill="url(#g)"/>
  ${sparkle(400, 60, 8, '#fff', 0.9)}${sparkle(560, 240, 6, '#fff', 0.8)}${sparkle(70, 60, 7, C.goldLight, 0.9)}
  <!-- hanging lamp -->
  <path d="M130 0 V110" stroke="${SIL}" stroke-width="4"/>
  <path d="M84 160 Q130 90 176 160Z" fill="${SIL}"/>
  <path d="M84 160 L40 400 L220 400 L176 160Z" fill="url(#lamp)"/>
  <ellipse cx="130" cy="160" rx="46" ry="7" fill="${C.goldLight}"/>
  <!-- sofa -->
  <path d="M40 560 V420 Q40 384 76 384 H524 Q560 384 560 420 V560 H520 V580 H490 V560 H110 V580 H80 V560Z" fill="${SIL}"/>
  <path d="M70 430 Q70 400 100 400 H500 Q530 400 530 430 V470 H70Z" fill="${C.maroon}" opacity=".9"/>
  <path d="M300 404 V470" stroke="${SIL}" stroke-width="4"/>
  <!-- table -->
  <ellipse cx="300" cy="452" rx="120" ry="16" fill="${C.goldDark}"/>
  <ellipse cx="300" cy="448" rx="120" ry="14" fill="url(#g)"/>
  <path d="M292 460 H308 L316 560 H284Z" fill="${SIL}"/>
  <!-- cocktail -->
  <path d="M238 440 Q300 422 362 440" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M296 438 L296 332 M304 438 L304 332" stroke="#fff" stroke-width="6"/>
  <path d="M196 186 L404 186 L300 334Z" fill="#fff" fill-opacity=".18" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
  <path d="M222 214 L378 214 L300 324Z" fill="url(#drink)"/>
  <ellipse cx="300" cy="214" rx="78" ry="6" fill="${C.goldLight}"/>
  <circle cx="286" cy="262" r="5" fill="#fff" opacity=".7"/><circle cx="312" cy="290" r="4" fill="#fff" opacity=".6"/><circle cx="300" cy="240" r="3" fill="#fff" opacity=".7"/>
  <path d="M330 120 L268 262" stroke="${SIL}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="284" cy="226" r="15" fill="#5e8a1f"/><circle cx="279" cy="221" r="5" fill="${C.bright}"/>
  <path d="M364 190 A38 38 0 0 1 430 172 L396 190Z" fill="${C.goldLight}" stroke="${C.gold}" stroke-width="4"/>`,
  );

const club = () => {
  // The beam turns about its lamp at (x, 70), so its upper end stays on the lamp at any angle. It
  // widens from 28 to 140 units over a length of 400. The col argument is a gradient id from the
  // defs below (bo, bg or bw), not a colour.
  const beam = (x, angle, col, op) =>
    `<path transform="rotate(${angle} ${x} 70)" d="M${x - 14} 70 L${x - 70} 470 L${x + 70} 470 L${x + 14} 70Z" fill="url(#${col})" opacity="${op}"/>`;
  let ball = '';
  // Horizontal lines across the ball, cut to its outline by Pythagoras: at distance y from the
  // centre half the line is sqrt(44² - y²). At y = 0 that is 44, at y = 36 about 25.3, so the line
  // runs from 274.7 to 325.3.
  for (let y = -36; y <= 36; y += 12)
    ball += `<path d="M${300 - Math.sqrt(44 * 44 - y * y)} ${190 + y} H${300 + Math.sqrt(44 * 44 - y * y)}" stroke="${C.night}" stroke-opacity=".35" stroke-width="2"/>`;
  // Ellipses as tall as the ball and of growing width look like its meridians. Their ry of 44 has
  // to follow the ball's radius.
  for (const rx of [12, 26, 38]) ball += `<ellipse cx="300" cy="190" rx="${rx}" ry="44" fill="none" stroke="${C.night}" stroke-opacity=".3" stroke-width="2"/>`;
  // Drawn around its own origin and then scaled, so y is not where the figure ends: the body
  // reaches 40 * s below it. With y = 540 and s = 1.1 that is 584, hidden by the block that is
  // painted from 540 down.
  const person = (x, y, s, arms) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${SIL}">
    <circle cx="0" cy="-62" r="17"/>
    <path d="M-26 -40 Q0 -50 26 -40 L30 40 H-30Z"/>
    ${arms ? '<path d="M-22 -36 L-44 -86 L-50 -118" fill="none" stroke="' + SIL + '" stroke-width="11" stroke-linecap="round"/><path d="M22 -36 L40 -90 L38 -120" fill="none" stroke="' + SIL + '" stroke-width="11" stroke-linecap="round"/>' : ''}
  </g>`;
  // The ball's lines come after its filled circle and the crowd after the speakers; earlier shapes
  // would be covered by later ones.
  return svg(
    600,
    600,
    `
  <defs>
    <linearGradient id="bw" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.goldLight}" stop-opacity=".95"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/></linearGradient>
    <linearGradient id="bo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.orange}" stop-opacity=".95"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0"/></linearGradient>
    <radialGradient id="ballg" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff"/><stop offset=".5" stop-color="#e6e0d0"/><stop offset="1" stop-color="#9c8f78"/></radialGradient>
    ${goldGrad('g')}
  </defs>
  <!-- truss -->
  <rect x="40" y="44" width="520" height="18" rx="4" fill="${SIL}"/>
  <path d="M40 53 H560" stroke="${C.gold}" stroke-opacity=".5" stroke-width="2" stroke-dasharray="10 8"/>
  ${beam(110, -22, 'bo', 0.55)}${beam(220, -8, 'bg', 0.5)}${beam(380, 8, 'bw', 0.4)}${beam(490, 22, 'bo', 0.55)}
  ${[110, 220, 380, 490].map((x) => `<rect x="${x - 18}" y="58" width="36" height="24" rx="5" fill="${SIL}"/><ellipse cx="${x}" cy="82" rx="14" ry="5" fill="${C.goldLight}"/>`).join('')}
  <!-- disco ball -->
  <path d="M300 62 V146" stroke="${SIL}" stroke-width="4"/>
  <circle cx="300" cy="190" r="44" fill="url(#ballg)"/>${ball}
  ${sparkle(282, 172, 9, '#fff')}${sparkle(350, 150, 8, C.goldLight)}${sparkle(240, 230, 6, '#fff', 0.8)}
  <!-- speakers -->
  <rect x="30" y="330" width="70" height="150" rx="8" fill="${SIL}"/>
  <circle cx="65" cy="370" r="18" fill="none" stroke="${C.gold}" stroke-width="4"/><circle cx="65" cy="440" r="26" fill="none" stroke="${C.gold}" stroke-width="4"/>
  <rect x="500" y="330" width="70" height="150" rx="8" fill="${SIL}"/>
  <circle cx="535" cy="370" r="18" fill="none" stroke="${C.gold}" stroke-width="4"/><circle cx="535" cy="440" r="26" fill="none" stroke="${C.gold}" stroke-width="4"/>
  <!-- crowd -->
  ${person(150, 520, 1.0, true)}${person(230, 540, 1.1, false)}${person(310, 520, 1.15, true)}${person(395, 545, 1.05, false)}${person(460, 520, 1.0, true)}
  <rect x="60" y="540" width="480" height="60" fill="${SIL}"/>
  <path d="M60 540 H540" stroke="url(#g)" stroke-width="4"/>`,
  );
};

const flag = () => {
  let spokes = '';
  // 24 spokes at 15° make the full 360°. Their length of 6.2 ends inside the stroke of the ring,
  // whose radius is 6.3.
  for (let i = 0; i < 24; i++) spokes += `<path d="M0 0 L0 -6.2" transform="rotate(${i * 15})"/>`;
  return svg(
    64,
    64,
    `
  <defs><clipPath id="c"><rect x="0.5" y="10.5" width="63" height="43" rx="4"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect x="0" y="10" width="64" height="15" fill="#FF9933"/>
    <rect x="0" y="25" width="64" height="14" fill="#ffffff"/>
    <rect x="0" y="39" width="64" height="15" fill="#138808"/>
  </g>
  <g transform="translate(32 32)" stroke="#000080" fill="none">
    <circle r="6.3" stroke-width="1.1"/>
    <g stroke-width=".55">${spokes}</g>
    <circle r="1.3" fill="#000080" stroke="none"/>
  </g>
  <rect x="0.5" y="10.5" width="63" height="43" rx="4" fill="none" stroke="#000" stroke-opacity=".15"/>`,
  );
};

const sideDrawer = () =>
  svg(
    64,
    64,
    `<g fill="#fff">
  <rect x="10" y="15" width="44" height="6" rx="3"/><rect x="10" y="29" width="32" height="6" rx="3"/><rect x="10" y="43" width="44" height="6" rx="3"/></g>`,
  );

/**
 * White on a transparent ground, so the shape shows only against a darker surface.
 */
const bell = () =>
  svg(
    80,
    80,
    `
  <path fill="#fff" d="M40 10 C43 10 45 12 45 15 V16.5 C54 18.8 60 27 60 37 V50 L66 58 V61 H14 V58 L20 50 V37 C20 27 26 18.8 35 16.5 V15 C35 12 37 10 40 10Z"/>
  <path fill="#fff" d="M32 65 H48 A8 8 0 0 1 32 65Z"/>`,
  );

const rosette = () => {
  let star = '';
  const n = 18;
  // 36 points in steps of 10°, alternating between radius 44 and 38, give 18 teeth. Subtracting a
  // quarter turn starts at the top: point 0 is (60, 8), point 1 about (66.60, 14.58).
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2,
      r = i % 2 ? 38 : 44;
    // The first point opens the path with M and the others continue it with L; the Z that closes
    // it is added where the path is used.
    star += `${i ? 'L' : 'M'}${(60 + r * Math.cos(a)).toFixed(2)} ${(52 + r * Math.sin(a)).toFixed(2)}`;
  }
  let pent = '';
  // The same construction with ten points 36° apart, alternating between 15 and 6.5, gives a
  // five-pointed star whose top is at (60, 38).
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * i) / 5 - Math.PI / 2,
      r = i % 2 ? 6.5 : 15;
    pent += `${i ? 'L' : 'M'}${(60 + r * Math.cos(a)).toFixed(2)} ${(53 + r * Math.sin(a)).toFixed(2)}`;
  }
  return svg(
    120,
    120,
    `
  <defs>${goldGrad('g')}
    <radialGradient id="r" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="${C.bright}"/><stop offset="1" stop-color="${C.deep}"/></radialGradient></defs>
  <path d="M36 78 L22 114 L34 110 L40 120 L54 86Z" fill="${C.red}"/>
  <path d="M84 78 L98 114 L86 110 L80 120 L66 86Z" fill="${C.deep}"/>
  <path d="${star}Z" fill="url(#g)" stroke="${C.goldDark}" stroke-width="1.2" stroke-linejoin="round"/>
  <circle cx="60" cy="52" r="30" fill="url(#r)"/>
  <circle cx="60" cy="52" r="26" fill="none" stroke="${C.goldLight}" stroke-width="2"/>
  <path d="${pent}Z" fill="#fff"/>`,
  );
};

/**
 * The grille lines run straight across and rely on the clip path to end at the rounded head. The
 * white outline comes after them and covers their cut ends.
 */
const mic = () =>
  svg(
    96,
    96,
    `
  <defs>${goldGrad('g')}
    <clipPath id="head"><rect x="34" y="8" width="28" height="44" rx="14"/></clipPath></defs>
  <rect x="34" y="8" width="28" height="44" rx="14" fill="url(#g)"/>
  <g clip-path="url(#head)" stroke="${C.goldDark}" stroke-width="2" opacity=".8">
    <path d="M34 20 H62 M34 28 H62 M34 36 H62 M42 8 V52 M48 8 V52 M54 8 V52"/>
  </g>
  <rect x="34" y="8" width="28" height="44" rx="14" fill="none" stroke="#fff" stroke-width="2.5"/>
  <path d="M24 40 V44 A24 24 0 0 0 72 44 V40" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <path d="M48 68 V82" stroke="#fff" stroke-width="5"/>
  <rect x="32" y="80" width="32" height="6" rx="3" fill="#fff"/>`,
  );

const homeIcon = () =>
  svg(
    64,
    64,
    `
  <path fill="#fff" d="M32 8 L58 30 C59.5 31.3 58.6 33.5 56.6 33.5 H52 V54 C52 55.7 50.7 57 49 57 H38 V42 H26 V57 H15 C13.3 57 12 55.7 12 54 V33.5 H7.4 C5.4 33.5 4.5 31.3 6 30Z"/>`,
  );

const profileIcon = () =>
  svg(
    64,
    64,
    `
  <circle cx="32" cy="21" r="12" fill="#fff"/>
  <path fill="#fff" d="M10 56 C10 43 20 36 32 36 C44 36 54 43 54 56 C54 57.7 52.7 59 51 59 H13 C11.3 59 10 57.7 10 56Z"/>`,
  );

// glyphs drawn in a 64x64 box, used by the statistics tiles and the JPEG chips
const G = {
  // The glyph functions return fragments without an svg element; statTile and chip place them and
  // bring the surrounding document.
  people: (c) => `<g fill="${c}">
    <circle cx="24" cy="22" r="8.5"/><path d="M8 48 C8 38 15 33 24 33 C33 33 40 38 40 48 V50 H8Z"/>
    <circle cx="43" cy="24" r="7" opacity=".8"/><path opacity=".8" d="M38 35.5 C40 35 41.5 34.8 43 34.8 C51 34.8 57 39 57 47.5 V50 H43 V48 C43 42.8 41.2 38.6 38 35.5Z"/></g>`,
  heart: (c) =>
    `<path fill="${c}" d="M32 53 C30 51.5 10 39 10 25.5 C10 18.5 15.5 13 22 13 C26.5 13 30 15.5 32 19 C34 15.5 37.5 13 42 13 C48.5 13 54 18.5 54 25.5 C54 39 34 51.5 32 53Z"/>`,
  // The ring around the pupil is painted in bg rather than cut out, so bg has to match the surface
  // behind the glyph: red for the tile, white for the chip.
  eye: (c, bg) => `<path fill="${c}" d="M32 16 C45 16 54.5 25 59 32 C54.5 39 45 48 32 48 C19 48 9.5 39 5 32 C9.5 25 19 16 32 16Z"/>
    <circle cx="32" cy="32" r="11" fill="${bg}"/><circle cx="32" cy="32" r="6.5" fill="${c}"/><circle cx="34.5" cy="29.5" r="2.2" fill="${bg}"/>`,
};

/**
 * The glyph's 64-unit box is centred in 116 by an offset of (116 - 64) / 2 = 26.
 */
const statTile = (glyph) =>
  svg(
    116,
    116,
    `
  <defs>${goldGrad('g')}
    <radialGradient id="r" cx=".4" cy=".3" r=".85"><stop offset="0" stop-color="${C.bright}"/><stop offset=".7" stop-color="${C.red}"/><stop offset="1" stop-color="${C.deep}"/></radialGradient></defs>
  <circle cx="58" cy="58" r="55" fill="url(#r)"/>
  <circle cx="58" cy="58" r="52" fill="none" stroke="url(#g)" stroke-width="3.5"/>
  <g transform="translate(26 26)">${glyph}</g>`,
  );

/**
 * The white rectangle is needed because JPEG has no transparency and a canvas exports its clear
 * pixels as black. The glyph is scaled to 64 * 0.8125 = 52, leaving 6 on each side.
 */
const chip = (glyph) =>
  svg(
    64,
    64,
    `<rect width="64" height="64" fill="#fff"/>
  <g transform="translate(6 6) scale(.8125)">${glyph}</g>`,
  );

// Android: adaptive-icon foreground (108dp canvas, art inside the 66dp safe zone)
const launcherForeground = (px) => svg(px, px, `<g transform="translate(22 22) scale(.64)">${brandMark('fg')}</g>`, '0 0 108 108');
// legacy square launcher icon: the mark on a dark-red rounded tile
const launcherLegacy = (px, round) =>
  svg(
    px,
    px,
    `
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.deep}"/><stop offset="1" stop-color="${C.night}"/></linearGradient></defs>
  ${round ? '<circle cx="50" cy="50" r="48" fill="url(#t)"/>' : '<rect x="4" y="4" width="92" height="92" rx="18" fill="url(#t)"/>'}
  <g transform="translate(14 14) scale(.72)">${brandMark('lg')}</g>`,
    '0 0 100 100',
  );

// Home-screen icons of the browser build. The plain one may be cut to any shape by the
// browser; the maskable one fills its square, with the mark inside the central 80 % circle
// that every mask keeps; iOS draws the touch icon on black where it is transparent.
const appIcon = (px) => launcherLegacy(px, false);
/**
 * The translation keeps the mark centred at any scale. With 0.62 it is 50 - 31 = 19, so the mark's
 * box spans 19 to 81 and its disc has a radius of about 29, inside the radius of 40 that masks
 * keep. With 0.78 the box spans 11 to 89.
 */
const appIconFull = (px, markScale) =>
  svg(
    px,
    px,
    `
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.deep}"/><stop offset="1" stop-color="${C.night}"/></linearGradient></defs>
  <rect width="100" height="100" fill="url(#t)"/>
  <g transform="translate(${50 - 50 * markScale} ${50 - 50 * markScale}) scale(${markScale})">${brandMark('mk')}</g>`,
    '0 0 100 100',
  );

// name -> [svg, width, height, format]
const assets = {
  'icons/app-icon-192.png': [appIcon(192), 192, 192, 'png'],
  'icons/app-icon-512.png': [appIcon(512), 512, 512, 'png'],
  'icons/app-icon-maskable-192.png': [appIconFull(192, 0.62), 192, 192, 'png'],
  'icons/app-icon-maskable-512.png': [appIconFull(512, 0.62), 512, 512, 'png'],
  'icons/apple-touch-icon.png': [appIconFull(180, 0.78), 180, 180, 'png'],
  'splashscreen.png': [splash(), 1080, 1920, 'png8'],
  // What browsers that take WebP fetch instead: 3× a 390 × 844 phone, less than half the PNG's bytes.
  'splashscreen.webp': [splash(), 1170, 2532, 'webp'],
  // The browser tab's icon: the mark at 32 px, a few hundred bytes instead of the 512 px logo.
  'favicon.png': [logo(32), 32, 32, 'png'],
  'red_background.png': [redBackground(), 720, 1280, 'png8'],
  'dancecouple.png': [danceCouple(), 600, 600, 'png'],
  'on2.png': [lounge(), 600, 600, 'png'],
  'on3.png': [club(), 600, 600, 'png'],
  'Logo.png': [logo(512), 512, 512, 'png'],
  // First-screen pictures for browsers that take WebP: the logo at 3× its 96 pt on the
  // login screen, the onboarding pictures at their own size.
  'Logo.webp': [logo(288), 288, 288, 'webp'],
  'dancecouple.webp': [danceCouple(), 600, 600, 'webp'],
  'on2.webp': [lounge(), 600, 600, 'webp'],
  'on3.webp': [club(), 600, 600, 'webp'],
  'indian_flag.png': [flag(), 64, 64, 'png'],
  'side_drawer.png': [sideDrawer(), 64, 64, 'png'],
  'notification.png': [bell(), 80, 80, 'png'],
  'excellence.png': [rosette(), 120, 120, 'png'],
  'mice.png': [mic(), 96, 96, 'png'],
  'home (1).png': [homeIcon(), 64, 64, 'png'],
  'profile (1).png': [profileIcon(), 64, 64, 'png'],
  '22 (1).png': [statTile(G.people('#fff')), 116, 116, 'png'],
  '22 (2).png': [statTile(G.heart('#fff')), 116, 116, 'png'],
  '22 (3).png': [statTile(G.eye('#fff', C.red)), 116, 116, 'png'],
  'WhatsApp Image 2023-02-23 at 10.55.21 PM.jpeg': [chip(G.eye(C.red, '#fff')), 64, 64, 'jpeg'],
  'WhatsApp Image 2023-02-23 at 10.55.22 PM.jpeg': [chip(G.people(C.red)), 64, 64, 'jpeg'],
};

/**
 * Pixels per dp for each Android density folder.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Entries have the same shape as those of assets, so render takes either table.
 */
const androidAssets = {};
for (const [d, k] of Object.entries(densities)) {
  // Launcher icons are 48 dp and adaptive foregrounds 108 dp: hdpi gives 72 and 162 pixels,
  // xxxhdpi 192 and 432.
  const legacy = Math.round(48 * k),
    fg = Math.round(108 * k);
  androidAssets[`mipmap-${d}/launcher_icon.png`] = [launcherLegacy(legacy, false), legacy, legacy, 'png'];
  androidAssets[`mipmap-${d}/launcher_icon_round.png`] = [launcherLegacy(legacy, true), legacy, legacy, 'png'];
  androidAssets[`mipmap-${d}/launcher_icon_foreground.png`] = [launcherForeground(fg), fg, fg, 'png'];
}

// ---------------------------------------------------------------- PNG writer
const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  // Eight shifts work through one byte, lowest bit first, with the reversed CRC-32 polynomial that
  // PNG prescribes. The table then replaces these eight steps by one lookup per byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
const crc32 = (buf) => {
  // CRC-32 starts with all bits set and inverts them again at the end.
  let c = -1;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero turns the signed result into an unsigned number; writeUInt32BE throws on a
  // negative one.
  return (c ^ -1) >>> 0;
};
/**
 * Builds one PNG chunk: length, four-letter type, data, checksum. The length counts the data alone
 * while the checksum covers type and data, so an empty IEND chunk has length 0 and still takes 12
 * bytes.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

// rows: array of Buffers (raw scanline bytes), bpp: bytes per pixel for filtering
function filterRows(rows, bpp) {
  // Tries the five PNG filters on each row and keeps the one whose bytes are closest to zero, a
  // usual estimate of what deflate will pack best. The rows must be of equal length, and at least
  // one is needed.
  const outRows = [];
  // PNG treats the row above the first one as zeros.
  let prev = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best = null,
      bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      // One byte longer than the row, because PNG stores the filter's number in front of each row.
      const o = Buffer.alloc(row.length + 1);
      o[0] = f;
      let score = 0;
      for (let i = 0; i < row.length; i++) {
        // The neighbours are left, above and above left. Left means the same channel of the
        // previous pixel, hence the step of bpp; before the first pixel it counts as 0.
        const a = i >= bpp ? row[i - bpp] : 0,
          b = prev[i],
          c = i >= bpp ? prev[i - bpp] : 0;
        let p;
        // The filter numbers are fixed by PNG: none, left, above, average of both, Paeth. The
        // decoder makes the same prediction, so rounding must match as well: the average is
        // rounded down.
        if (f === 0) p = 0;
        else if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else {
          // Distances of the three neighbours from the estimate a + b - c, simplified. With a =
          // 10, b = 20, c = 12 the estimate is 18 and the distances are 8, 2 and 6, so b is
          // chosen.
          const pa = Math.abs(b - c),
            pb = Math.abs(a - c),
            pc = Math.abs(a + b - 2 * c);
          // On equal distances PNG fixes the order left, above, above left; another order would
          // decode to wrong pixels.
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap to a byte: 3 - 5 is stored as 254, and the decoder's addition wraps it
        // back to 3.
        const v = (row[i] - p) & 0xff;
        o[i + 1] = v;
        // Bytes from 128 up count as small negative differences, so 254 adds 2 to the score, not
        // 254.
        score += v < 128 ? v : 256 - v;
      }
      // Strictly smaller, so on a tie the lower filter number stays.
      if (score < bestScore) {
        bestScore = score;
        best = o;
      }
    }
    outRows.push(best);
    // The next row is predicted from the unfiltered bytes, which is what the decoder has restored
    // by then.
    prev = row;
  }
  return Buffer.concat(outRows);
}

/**
 * Picks the smallest fitting PNG form: a palette for up to 256 distinct colours, otherwise RGB
 * when the picture is opaque and RGBA when it is not. Expects w * h * 4 bytes of RGBA.
 */
function encodePng(rgba, w, h) {
  // Reads each pixel as one number. The view requires a byte offset divisible by 4, and the shifts
  // below assume a little-endian machine, where red is the lowest byte and alpha the highest.
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, w * h);
  const opaque = px.every((v) => v >>> 24 === 0xff);
  const colors = new Map();
  for (const v of px) {
    if (!colors.has(v)) {
      // A colour's number is its order of first appearance, and later its palette index. Alpha is
      // part of the key, so the same red at two opacities takes two entries.
      colors.set(v, colors.size);
      // The 257th colour already rules out a palette, so counting stops; the map is incomplete
      // from then on and is used only for its size.
      if (colors.size > 256) break;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per sample or palette index. Byte 9, the colour type, is set in the branches below;
  // the three after it stand for deflate, the standard filters and no interlacing.
  ihdr[8] = 8;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  // The fixed signature that opens a PNG file.
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  let data;
  if (colors.size <= 256) {
    ihdr[9] = 3;
    const pal = Buffer.alloc(colors.size * 3),
      trns = Buffer.alloc(colors.size);
    for (const [v, i] of colors) {
      // Opaque #c40020 is held as 0xff2000c4: the shifts take out c4, 00 and 20 for the palette
      // and ff for the alpha table.
      pal[i * 3] = v & 0xff;
      pal[i * 3 + 1] = (v >> 8) & 0xff;
      pal[i * 3 + 2] = (v >> 16) & 0xff;
      trns[i] = v >>> 24;
    }
    const rows = [];
    for (let y = 0; y < h; y++) {
      const r = Buffer.alloc(w);
      for (let x = 0; x < w; x++) r[x] = colors.get(px[y * w + x]);
      rows.push(r);
    }
    // Each row gets filter 0. Palette indices are labels rather than brightness, so the difference
    // between neighbours says little.
    data = Buffer.concat(rows.map((r) => Buffer.concat([Buffer.from([0]), r])));
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', pal));
    // The alpha table is written only when some pixel is not opaque. PNG wants it after the
    // palette and before the image data.
    if (!opaque) parts.push(chunk('tRNS', trns));
  } else {
    const bpp = opaque ? 3 : 4;
    // PNG colour type 2 is RGB, 6 is RGBA.
    ihdr[9] = opaque ? 2 : 6;
    const rows = [];
    for (let y = 0; y < h; y++) {
      const r = Buffer.alloc(w * bpp);
      // The source always has four bytes per pixel; with bpp = 3 the inner loop stops before alpha
      // and drops it.
      for (let x = 0; x < w; x++) for (let k = 0; k < bpp; k++) r[x * bpp + k] = rgba[(y * w + x) * 4 + k];
      rows.push(r);
    }
    data = filterRows(rows, bpp);
    parts.push(chunk('IHDR', ihdr));
  }
  // PNG image data is a zlib stream, which is what deflateSync produces; IEND has to come last.
  parts.push(chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- quantizer
// Large opaque backgrounds: the browser dithers gradients, which PNG cannot
// compress. A 3x3 blur removes the dither noise, then a median-cut palette of
// 256 colours turns the picture into a small indexed PNG.
function blur3(rgba, w, h) {
  // Writes to a second buffer, since neighbours still to be computed need the unblurred values.
  const o = Buffer.alloc(rgba.length);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let k = 0; k < 4; k++) {
        let sum = 0,
          n = 0;
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const xx = x + dx,
              yy = y + dy;
            // Neighbours outside the picture are skipped and not counted, so edges do not darken:
            // a corner averages 4 pixels, an edge 6, the inside 9.
            if (xx >= 0 && yy >= 0 && xx < w && yy < h) {
              sum += rgba[(yy * w + xx) * 4 + k];
              n++;
            }
          }
        o[(y * w + x) * 4 + k] = Math.round(sum / n);
      }
  return o;
}

/**
 * Reduces the picture to at most maxColors colours by median cut, then maps each pixel to the
 * nearest one. Works on a histogram, so cost depends on distinct colours more than on pixels.
 * Alpha is not read.
 */
function quantize(rgba, w, h, maxColors = 256) {
  const hist = new Map();
  for (let i = 0; i < w * h; i++) {
    const key = (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2];
    hist.set(key, (hist.get(key) || 0) + 1);
  }
  // One entry per distinct colour: red, green, blue and the number of pixels that have it.
  const entries = [...hist].map(([k, n]) => [(k >> 16) & 255, (k >> 8) & 255, k & 255, n]);
  // split the box with the largest weighted squared error along its widest
  // axis (by variance) at the weighted mean, until the palette is full
  const stats = (b) => {
    let n = 0;
    const m = [0, 0, 0],
      q = [0, 0, 0];
    for (const e of b)
      for (let a = 0; a < 3; a++) {
        m[a] += e[a] * e[3];
        q[a] += e[a] * e[a] * e[3];
      }
    for (const e of b) n += e[3];
    // Squared error around the mean, from running sums. Three pixels of 10 and one of 50 give a
    // sum of 80 and squares of 2800, so 2800 - 6400 / 4 = 1200, the same as 3 * 10² + 30².
    const v = [0, 1, 2].map((a) => q[a] - (m[a] * m[a]) / n);
    const axis = v.indexOf(Math.max(...v));
    return { b, err: v[0] + v[1] + v[2], axis, mean: m[axis] / n };
  };
  let boxes = [stats(entries)];
  while (boxes.length < maxColors) {
    // Starting from an error of 0 means that boxes without spread are never picked; a box with one
    // colour cannot be split either.
    let bi = -1,
      best = 0;
    boxes.forEach((x, i) => {
      if (x.b.length > 1 && x.err > best) {
        best = x.err;
        bi = i;
      }
    });
    // No box can be split any more, so a picture with few colours ends with a palette smaller than
    // maxColors.
    if (bi < 0) break;
    const { b, axis, mean } = boxes[bi];
    // A colour equal to the mean goes to the lower half. In the example above the mean is 20, so
    // 10 goes low and 50 high.
    const lo = b.filter((e) => e[axis] <= mean),
      hi = b.filter((e) => e[axis] > mean);
    // Rounding can leave one half empty. Clearing the error takes the box out of the choice;
    // otherwise the loop would pick it again without end.
    if (!lo.length || !hi.length) {
      boxes[bi].err = 0;
      continue;
    }
    // One box is replaced by its two halves, so each successful pass adds one colour.
    boxes.splice(bi, 1, stats(lo), stats(hi));
  }
  boxes = boxes.map((x) => x.b);
  // A palette colour is the average of its box weighted by pixel count, rounded to whole bytes.
  const pal = boxes.map((b) => {
    const n = b.reduce((s, e) => s + e[3], 0);
    return [0, 1, 2].map((a) => Math.round(b.reduce((s, e) => s + e[a] * e[3], 0) / n));
  });
  // Remembers the palette colour found for each source colour, so the palette is searched once per
  // distinct colour, not per pixel.
  const cache = new Map();
  const o = Buffer.alloc(rgba.length);
  for (let i = 0; i < w * h; i++) {
    const r = rgba[i * 4],
      g = rgba[i * 4 + 1],
      b = rgba[i * 4 + 2],
      key = (r << 16) | (g << 8) | b;
    let c = cache.get(key);
    if (!c) {
      let bd = Infinity;
      for (const p of pal) {
        // Squared distance with green weighing most, then blue, then red: being off by 2 costs 16
        // in green, 12 in blue and 8 in red.
        const d = (p[0] - r) ** 2 * 2 + (p[1] - g) ** 2 * 4 + (p[2] - b) ** 2 * 3;
        if (d < bd) {
          bd = d;
          c = p;
        }
      }
      cache.set(key, c);
    }
    o[i * 4] = c[0];
    o[i * 4 + 1] = c[1];
    o[i * 4 + 2] = c[2];
    // The output is opaque and has no more colours than the palette, so with the default of 256
    // encodePng takes its palette branch.
    o[i * 4 + 3] = 255;
  }
  return o;
}

// ---------------------------------------------------------------- render
async function render(list, dir) {
  // Loaded here rather than at the top, so a run with --lottie works without playwright-core.
  const { chromium } = await import('playwright-core');
  // CHROMIUM wins when set; otherwise the first of the usual paths that exists. If none does, the
  // value is undefined and Playwright looks for its own browser.
  const executablePath = process.env.CHROMIUM || ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync);
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // Arguments without leading dashes are parts of names, matched anywhere and with case:
    // 'splash' takes both splashscreen.png and splashscreen.webp. With no such argument the whole
    // list is drawn.
    const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
    for (const [name, [source, w, h, fmt]] of Object.entries(list)) {
      if (only.length && !only.some((f) => name.includes(f))) continue;
      // The function runs inside the page and cannot see this module's variables, so what it needs
      // is passed as the second argument.
      const result = await page.evaluate(
        async ({ source, w, h, fmt }) => {
          const img = new Image();
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source);
          // Drawing before the image is decoded would leave the canvas blank.
          await img.decode();
          const cv = document.createElement('canvas');
          cv.width = w;
          cv.height = h;
          const ctx = cv.getContext('2d');
          ctx.drawImage(img, 0, 0, w, h);
          // JPEG and WebP are encoded by the browser and come back as a data URL. For png and png8
          // the raw pixels come back, as a plain array because the result is serialised on its way
          // to node.
          if (fmt === 'jpeg') return { encoded: cv.toDataURL('image/jpeg', 0.92) };
          if (fmt === 'webp') return { encoded: cv.toDataURL('image/webp', 0.7) };
          return { rgba: Array.from(ctx.getImageData(0, 0, w, h).data) };
        },
        { source, w, h, fmt },
      );
      const file = join(dir, name);
      // Some names contain a folder, such as icons/ or mipmap-hdpi/, which may not exist yet.
      mkdirSync(dirname(file), { recursive: true });
      // The base64 text is what follows the comma of the data URL. Of the raw formats, png8 is
      // blurred and reduced to 256 colours first, while png keeps its pixels as drawn.
      const bytes = result.encoded
        ? Buffer.from(result.encoded.split(',')[1], 'base64')
        : fmt === 'png8'
          ? encodePng(quantize(blur3(Buffer.from(Uint8Array.from(result.rgba)), w, h), w, h), w, h)
          : encodePng(Buffer.from(Uint8Array.from(result.rgba)), w, h);
      writeFileSync(file, bytes);
      console.log(`${String(bytes.length).padStart(8)}  ${file.slice(root.length + 1)}`);
    }
  } finally {
    // Closes the browser also when a drawing fails; the error still ends the run.
    await browser.close();
  }
}

function writeLottie() {
  // This runs before the first render, so the folder may not be there yet.
  mkdirSync(out, { recursive: true });
  for (const [name, data] of Object.entries(lottieFiles())) {
    const text = JSON.stringify(data);
    writeFileSync(join(out, name), text);
    console.log(`${String(text.length).padStart(8)}  public/assets/${name}`);
  }
}

// The animations are written on each run, also when names on the command line limit the pictures.
writeLottie();
if (!process.argv.includes('--lottie')) {
  await render(assets, out);
  // render creates missing folders, so without this check a checkout that has no Android project
  // would get an android/ tree holding nothing but icons.
  if (existsSync(res)) await render(androidAssets, res);
  else console.log('android/ not present, skipping launcher icons');
}
