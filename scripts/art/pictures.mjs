// Writes the SVG sources of the app's pictures (logo, launcher icon, backgrounds, illustration).
// Usage: node pictures.mjs <output folder>. make-art.sh rasterises them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { eighthNote } from './lib/note.mjs';

const BLUE = '#3B5898';
const ORANGE = '#FF9800';

/**
 * Width, height and viewBox share the same numbers, so one unit in `body` is one pixel at the
 * picture's natural size. `body` goes in as raw markup, unescaped.
 */
const doc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * Each entry is [offset, colour, opacity]. Opacity falls back to 1 only when it is left out, so
 * the explicit 0 that ends the halo and warm gradients is kept and lets them fade out.
 */
const stops = (list) =>
  list
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');

/**
 * With no gradientUnits set, SVG reads the four numbers as fractions of the painted shape's
 * bounding box: [0, 0, 0, 1] runs top to bottom, [0, 0, 1, 1] corner to corner. The id must match
 * the `url(#id)` that uses it and be unique within one picture; 'warm' can appear in two because
 * each is its own document.
 */
const linear = (id, [x1, y1, x2, y2], list) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;

/**
 * The numbers are box fractions here too, so [0.5, 0.5, 0.5] puts the last stop on the edge of a
 * circle. On a non-square box the gradient stretches with it, which is how bg3 gets an oval glow
 * from its 760 by 560 ellipse.
 */
const radial = (id, [cx, cy, r], list) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;

/**
 * A blur spreads beyond its shape, and whatever falls outside the filter region is cut off. The
 * region therefore adds half the shape's size on every side: the sun's glow of radius 165 has a
 * 330 wide box and gets 165 units of margin, well over three deviations of 24 (72).
 */
const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

// A small seeded generator, so every run draws the same scattered stars and dots.
const seeded = (seed) => {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the step below keeps.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The product stays below 2^53, so doubles hold it
    // exactly; a much larger multiplier would lose low bits and change the sequence.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1. Seed 7 first becomes
    // 1025555898, which returns about 0.239.
    return s / 2 ** 32;
  };
};

/** An eighth note whose head is centred on (x, y), `h` units tall. */
const note = (x, y, h, fill, opacity = 1, deg = 0) =>
  `<path d="${eighthNote(0, 0, 1)}" fill="${fill}" opacity="${opacity}" ` +
  `transform="translate(${x} ${y}) rotate(${deg}) scale(${h / 14.3})"/>`;

/** Two eighth notes joined by a beam, the first head centred on (x, y), `h` units tall. */
const beamed = (x, y, h, fill, opacity = 1, deg = 0) => {
  // In the local frame the taller stem ends 14 units above the first head's centre, so `h` is
  // measured from that centre and the lower half of the head hangs below it. With h = 90 the scale
  // is about 6.43, which puts the second head some 64 units right and 13 up.
  const s = h / 14;
  // SVG applies the list from right to left: scale, rotate, then move. The first head sits on the
  // origin, so it stays at (x, y) whatever the angle and size.
  return (
    `<g fill="${fill}" opacity="${opacity}" transform="translate(${x} ${y}) rotate(${deg}) scale(${s})">` +
    `<ellipse cx="0" cy="0" rx="3.1" ry="2.25" transform="rotate(-22)"/>` +
    `<ellipse cx="0" cy="0" rx="3.1" ry="2.25" transform="translate(10 -2) rotate(-22)"/>` +
    `<rect x="1.3" y="-12" width="1.6" height="12"/><rect x="11.3" y="-14" width="1.6" height="12"/>` +
    `<path d="M1.3 -12 L12.9 -14 V-11.4 L1.3 -9.4Z"/></g>`
  );
};

/** Five staff lines following a wave, as strokes. */
const staff = (y0, amp, len, gap, color, opacity, width, phase = 0) => {
  let out = '';
  for (let i = 0; i < 5; i += 1) {
    // Each line repeats the same curve `gap` lower. For bg the first line starts at y = 380, has
    // control points at 310 and 450 and ends at 352; the fifth starts at 468. `phase` shifts just
    // the first control point. The lines run from x = -40 to len + 40, so their ends lie outside a
    // picture `len` wide.
    const y = y0 + i * gap;
    out +=
      `<path d="M-40 ${y} C${len * 0.3} ${y - amp + phase} ${len * 0.6} ${y + amp} ${len + 40} ${y - amp * 0.4}" ` +
      `fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${width}"/>`;
  }
  return out;
};

/** The lyre with its cross, drawn in a 512 x 512 frame. */
const lyre = (
  color,
) => `<g fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">
  <path stroke-width="34" d="M214 398 C150 366 124 292 148 232 C162 196 176 164 152 140 C140 128 124 124 110 132"/>
  <path stroke-width="34" d="M298 398 C362 366 388 292 364 232 C350 196 336 164 360 140 C372 128 388 124 402 132"/>
  <path stroke-width="22" d="M156 184 H356"/>
  <path stroke-width="7" d="M214 196 V388 M235 196 V396 M256 196 V400 M277 196 V396 M298 196 V388"/>
</g>
<path fill="${color}" d="M176 384 H336 C336 430 300 452 256 452 C212 452 176 430 176 384Z"/>
<rect x="244" y="44" width="24" height="112" rx="5" fill="${color}"/>
<rect x="218" y="72" width="76" height="24" rx="5" fill="${color}"/>`;

/**
 * No background is drawn, so the area around the lyre stays transparent.
 */
const logo = doc(512, 512, lyre(BLUE));

// The lyre where the launcher icon has it, so that Android's themed icon lines up with it.
const launcherLyre = `<g transform="translate(512 520) scale(1.37) translate(-256 -248)">${lyre('#FFFFFF')}</g>`;

/**
 * The shared lyre is placed by its own middle: it spans y = 44 to 452 in its frame, so (256, 248)
 * is moved to (512, 520) and scaled by 1.37, giving about 240 to 800 here. Changing the lyre's
 * extent shifts that balance in the monochrome layer as well.
 */
const appIcon = doc(
  1024,
  1024,
  `<defs>${linear(
    'bg',
    [0, 0, 1, 1],
    [
      [0, '#4A69AD'],
      [1, '#2E4680'],
    ],
  )}</defs>
<rect width="1024" height="1024" fill="url(#bg)"/>
${launcherLyre}`,
);

// The themed (monochrome) layer of the launcher icon: the lyre alone, Android tints it.
const appIconMonochrome = doc(1024, 1024, launcherLyre);

// The white silhouette that Android draws in the status bar.
const appIconMono = doc(512, 512, lyre('#FFFFFF'));

/**
 * Each star takes four numbers from `rand` in a fixed order: radius, opacity, x, y. Reordering
 * these calls or adding one rearranges the whole sky even with the same seed.
 */
const stars = (rand, count, box, color, maxR) => {
  const [x0, y0, w, h] = box;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Radii fall between 40% and 100% of `maxR`, so 3.2 gives 1.28 to 3.2; opacity runs from 0.25
    // to 0.85.
    const r = (0.4 + rand() * 0.6) * maxR;
    const o = (0.25 + rand() * 0.6).toFixed(2);
    // The box bounds the centres, not the discs, so a star near an edge can reach past it by its
    // radius.
    out += `<circle cx="${(x0 + rand() * w).toFixed(0)}" cy="${(y0 + rand() * h).toFixed(0)}" r="${r.toFixed(1)}" fill="${color}" opacity="${o}"/>`;
  }
  return out;
};

// Sunrise over hills, with a staff drifting across the sky.
const bg = doc(
  1080,
  1350,
  `<defs>
${linear(
  'sky',
  [0, 0, 0, 1],
  [
    [0, '#17264F'],
    [0.4, '#2F4A86'],
    [0.62, '#5B6FA8'],
    [0.74, '#B88A9A'],
    [0.82, '#F4A450'],
  ],
)}
${radial(
  'sun',
  [0.5, 0.5, 0.5],
  [
    [0, '#FFF3D6'],
    [0.6, '#FFD08A'],
    [1, '#FFB347'],
  ],
)}
${linear(
  'hill1',
  [0, 0, 0, 1],
  [
    [0, '#4E64A3'],
    [1, '#364E8C'],
  ],
)}
${linear(
  'hill2',
  [0, 0, 0, 1],
  [
    [0, '#2D4680'],
    [1, '#22386B'],
  ],
)}
${linear(
  'hill3',
  [0, 0, 0, 1],
  [
    [0, '#1B2C58'],
    [1, '#121E3E'],
  ],
)}
${radial(
  'halo',
  [0.5, 0.5, 0.5],
  [
    [0, '#FFE6B8', 0.9],
    [0.3, '#FFC27A', 0.55],
    [0.65, '#D08DA2', 0.2],
    [1, '#9C7AB2', 0],
  ],
)}
${blur('glow', 24)}
</defs>
<rect width="1080" height="1350" fill="url(#sky)"/>
<circle cx="540" cy="1010" r="560" fill="url(#halo)"/>
${stars(seeded(7), 70, [0, 0, 1080, 560], '#FFFFFF', 3.2)}
<g>${staff(380, 70, 1080, 22, '#FFFFFF', 0.22, 3)}</g>
${note(250, 440, 95, '#FFFFFF', 0.35, -8)}${beamed(600, 380, 90, '#FFFFFF', 0.3, -6)}${note(880, 330, 80, '#FFFFFF', 0.3, 6)}
<circle cx="540" cy="1010" r="165" fill="#FFE2A8" opacity="0.7" filter="url(#glow)"/>
<circle cx="540" cy="1010" r="140" fill="url(#sun)"/>
<path d="M0 1020 C160 960 300 985 420 1030 C560 1080 700 990 860 985 C960 982 1030 1000 1080 1015 V1350 H0Z" fill="url(#hill1)"/>
<path d="M0 1120 C140 1060 300 1075 440 1125 C580 1170 760 1090 1080 1110 V1350 H0Z" fill="url(#hill2)"/>
<path d="M0 1235 C200 1170 380 1190 560 1230 C740 1270 900 1200 1080 1215 V1350 H0Z" fill="url(#hill3)"/>`,
);

// A wide staff sweeping across a blue field, notes riding on it and warm lights behind.
const bg2 = doc(
  1080,
  1350,
  `<defs>
${linear(
  'field',
  [0, 0, 1, 1],
  [
    [0, '#1F3468'],
    [0.55, '#3B5898'],
    [1, '#6A82C2'],
  ],
)}
${radial(
  'warm',
  [0.5, 0.5, 0.5],
  [
    [0, '#FFCB7A', 0.9],
    [0.3, '#FFA94D', 0.6],
    [0.62, '#C97F9E', 0.22],
    [1, '#8F6FB0', 0],
  ],
)}
${blur('mid', 18)}
</defs>
<rect width="1080" height="1350" fill="url(#field)"/>
<circle cx="880" cy="260" r="330" fill="url(#warm)"/>
<circle cx="150" cy="1130" r="380" fill="url(#warm)" opacity="0.8"/>
<circle cx="300" cy="330" r="70" fill="#FFFFFF" opacity="0.08" filter="url(#mid)"/>
<circle cx="760" cy="1030" r="95" fill="#FFFFFF" opacity="0.08" filter="url(#mid)"/>
<circle cx="960" cy="760" r="40" fill="#FFC46B" opacity="0.25" filter="url(#mid)"/>
${stars(seeded(11), 45, [0, 0, 1080, 1350], '#FFFFFF', 2.6)}
<g transform="translate(0 -230) rotate(-14 540 675)">
${staff(600, 90, 1080, 30, '#FFFFFF', 0.26, 4)}
${note(170, 690, 120, '#FFFFFF', 0.42, 0)}${beamed(420, 650, 120, '#FFFFFF', 0.4, 0)}${note(760, 640, 110, '#FFC46B', 0.75, 0)}${note(960, 560, 100, '#FFFFFF', 0.38, 0)}
</g>`,
);

// Rings of sound rising from a warm light, under a starry evening sky.
const bg3 = doc(
  1080,
  1350,
  `<defs>
${linear(
  'night',
  [0, 0, 0, 1],
  [
    [0, '#152350'],
    [0.55, '#2C447F'],
    [1, '#3B5898'],
  ],
)}
${radial(
  'warm',
  [0.5, 0.5, 0.5],
  [
    [0, '#FFD892', 0.95],
    [0.38, '#FFAE52', 0.62],
    [0.7, '#C9809C', 0.24],
    [1, '#8F6FB0', 0],
  ],
)}
${blur('soft', 40)}
</defs>
<rect width="1080" height="1350" fill="url(#night)"/>
${stars(seeded(23), 90, [0, 0, 1080, 900], '#FFFFFF', 3)}
<ellipse cx="540" cy="1350" rx="760" ry="560" fill="url(#warm)"/>
<g fill="none" stroke="#FFFFFF" stroke-linecap="round">
${[220, 330, 450, 580, 720, 870]
  .map(
    (r, i) =>
      `<path d="M${540 - r} 1350 A${r} ${r * 0.92} 0 0 1 ${540 + r} 1350" stroke-width="${(6 - i * 0.7).toFixed(1)}" stroke-opacity="${(0.42 - i * 0.055).toFixed(2)}"/>`,
  )
  .join('')}
</g>
<circle cx="540" cy="1300" r="170" fill="#FFE0A8" opacity="0.6" filter="url(#soft)"/>
${note(300, 700, 90, '#FFFFFF', 0.32, -12)}${beamed(720, 600, 85, '#FFFFFF', 0.3, 8)}${note(520, 420, 70, '#FFFFFF', 0.3, 4)}`,
);

// An acoustic guitar leaning over a keyboard, with notes rising from it.
const guitarBody =
  'M0 -40 C40 -40 72 -22 74 12 C76 42 60 62 62 84 C64 104 108 118 110 168 C112 222 64 252 0 252 ' +
  'C-64 252 -112 222 -110 168 C-108 118 -64 104 -62 84 C-60 62 -76 42 -74 12 C-72 -22 -40 -40 0 -40Z';
/**
 * Twelve white keys of 40 make 480 units, which leaves a 12 unit rim on both sides of the 504 wide
 * case drawn behind them.
 */
const keys = () => {
  let out = '';
  for (let i = 0; i < 12; i += 1) {
    out += `<rect x="${i * 40}" y="0" width="40" height="130" rx="5" fill="#FFFFFF" stroke="${BLUE}" stroke-width="4"/>`;
  }
  // These are the white keys with a black key on their right border; the gaps at 2, 6 and 9 give
  // the piano's groups of two and three. Key 0 gets one from x = 28 to 52, centred on the border
  // at 40. They come after the white keys because later SVG elements are painted on top.
  [0, 1, 3, 4, 5, 7, 8, 10].forEach((i) => {
    out += `<rect x="${i * 40 + 28}" y="0" width="24" height="80" rx="4" fill="${BLUE}"/>`;
  });
  return out;
};
/**
 * Order matters within the guitar. The neck ends at y = -20 and the body, starting at -40, is
 * painted over it to hide the joint. The strings come last and fan out from x = ±9 at the head to
 * ±14.4 at y = 184, the middle of the bridge.
 */
const introOne = doc(
  800,
  600,
  `<defs>${linear(
    'wood',
    [0, 0, 0, 1],
    [
      [0, '#FFB443'],
      [1, '#E98A0C'],
    ],
  )}</defs>
<circle cx="400" cy="320" r="255" fill="${BLUE}" opacity="0.07"/>
<g transform="translate(272 420) rotate(-8)"><rect x="-12" y="-6" width="504" height="146" rx="14" fill="${BLUE}"/>${keys()}</g>
<g transform="translate(318 318) scale(0.82) rotate(-30)">
  <rect x="-15" y="-250" width="30" height="230" rx="4" fill="#2C4477"/>
  <path d="M-22 -330 H22 L18 -248 H-18Z" fill="#2C4477"/>
  <g fill="#FFB443">${[-306, -286, -266].map((y) => `<circle cx="-26" cy="${y}" r="6"/><circle cx="26" cy="${y}" r="6"/>`).join('')}</g>
  <path d="${guitarBody}" fill="url(#wood)"/>
  <path d="${guitarBody}" fill="none" stroke="#C46F00" stroke-width="6"/>
  <circle cx="0" cy="64" r="32" fill="#2C4477"/>
  <circle cx="0" cy="64" r="40" fill="none" stroke="${BLUE}" stroke-width="5"/>
  <rect x="-40" y="176" width="80" height="16" rx="5" fill="#2C4477"/>
  <g stroke="#FFFFFF" stroke-width="2">${[-9, -5.4, -1.8, 1.8, 5.4, 9].map((x) => `<line x1="${x}" y1="-326" x2="${x * 1.6}" y2="184"/>`).join('')}</g>
</g>
${note(560, 150, 80, ORANGE, 1, 10)}${beamed(640, 250, 70, BLUE, 1, -6)}${note(480, 90, 56, BLUE, 0.8, -10)}${note(690, 120, 48, ORANGE, 0.85, 12)}`,
);

const out = process.argv[2];
// Stops before anything is written; an empty argument counts as missing too.
if (!out) {
  console.error('usage: node pictures.mjs <output folder>');
  process.exit(2);
}
// `recursive` creates missing parent folders and accepts a folder that already exists, so the
// script can be rerun.
mkdirSync(out, { recursive: true });
/**
 * The keys become the file names, so renaming one changes what later steps must look for and
 * leaves the old file behind in the folder.
 */
const pictures = {
  logo,
  app_icon: appIcon,
  app_icon_mono: appIconMono,
  app_icon_monochrome: appIconMonochrome,
  bg,
  bg2,
  bg3,
  intro_one: introOne,
};
for (const [name, text] of Object.entries(pictures)) {
  // Replaces an earlier file of the same name. A failed write throws, so the closing count is
  // printed only when the whole set was written.
  writeFileSync(join(out, `${name}.svg`), text);
}
console.log(`${Object.keys(pictures).length} picture sources written`);
