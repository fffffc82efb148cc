// Writes the app's vector icons (24 x 24, one solid fill set on the root element, so a tint that
// replaces the fill recolours the whole icon). Usage: node icons.mjs <output folder>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { eighthNote } from './lib/note.mjs';
import {
  capsule,
  circle,
  poly,
  ring,
  roundPoly,
  rrect,
  smoothRibbon,
  transform,
} from './lib/shapes.mjs';

const BLUE = '#3B5898';
const AMBER = '#FFB300';
// The hymn and poem icons sit untinted on the coloured cards of the home page, so their own
// colour is white; everywhere else they are tinted.
const WHITE = '#FFFFFF';

/** One path element; `holes` switches to an even-odd fill for shapes with cut-outs. */
const path = (d, holes = false) => `<path${holes ? ' fill-rule="evenodd"' : ''} d="${d}"/>`;

const svg = (fill, ...paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}">` +
  `${paths.join('')}</svg>\n`;

// A downward arrow whose shaft runs from y = top to the tip at y = tip.
const downArrow = (top, tip) =>
  poly([
    [11, top],
    [13, top],
    [13, tip - 4.3],
    [16.3, tip - 7.6],
    [17.7, tip - 6.2],
    [12, tip - 0.5],
    [6.3, tip - 6.2],
    [7.7, tip - 7.6],
    [11, tip - 4.3],
  ]);

// The "A" of the font icon and the lexicon icon: outer outline and its counter.
const letterA = (x, y, s) => {
  const T = (pts) => transform(pts, { scale: s, dx: x, dy: y });
  return (
    poly(
      T([
        [0, 16],
        [4.5, 0],
        [6.9, 0],
        [11.4, 16],
        [9.1, 16],
        [8, 12],
        [3.4, 12],
        [2.3, 16],
      ]),
    ) +
    poly(
      T([
        [3.99, 10],
        [7.41, 10],
        [5.7, 3.91],
      ]),
    )
  );
};

// A treble clef drawn as one brush stroke: a spiral out from the centre of its body, up across
// the stem into the top loop, then down the stem to the curled tail.
const clefKnots = [
  ...Array.from({ length: 10 }, (_, k) => {
    const a = (-k * Math.PI) / 4;
    const r = 1.7 + 2.8 * (k / 9) ** 0.9;
    return [12.3 + r * Math.cos(a), 15.5 + r * Math.sin(a)];
  }),
  [12.9, 9.8],
  [11.3, 7.4],
  [11, 4.4],
  [12.3, 2.1],
  [13.7, 2.5],
  [14, 4.5],
  [12.9, 6.8],
  [12.4, 9.2],
  [12.6, 13.6],
  [12.9, 18.2],
  [12.7, 20.9],
  [11.5, 22.1],
  [10.1, 21.6],
];
const clefWidth = (t) => 0.75 + 0.95 * Math.sin(Math.PI * Math.min(1, 0.15 + t * 1.05));

const icons = {
  search: svg(BLUE, path(ring(10.3, 10.3, 7.3, 5.1)), path(capsule(15.6, 15.6, 20.6, 20.6, 2.8))),

  more_vert: svg(BLUE, path(circle(12, 5, 2) + circle(12, 12, 2) + circle(12, 19, 2))),

  share: svg(
    BLUE,
    path(circle(17.5, 5.3, 3) + circle(6.5, 12, 3) + circle(17.5, 18.7, 3)),
    path(capsule(6.5, 12, 17.5, 5.3, 1.8)),
    path(capsule(6.5, 12, 17.5, 18.7, 1.8)),
  ),

  download: svg(BLUE, path(downArrow(3, 16.5)), path(rrect(4.5, 18.6, 15, 2.2, 1.1))),

  download_icon: svg(
    BLUE,
    path(downArrow(2.5, 15.5)),
    path(
      'M3 13.2a1.1 1.1 0 0 1 2.2 0V18.3H18.8V13.2a1.1 1.1 0 0 1 2.2 0V19a1.6 1.6 0 0 1-1.6 1.6H4.6' +
        'A1.6 1.6 0 0 1 3 19Z',
    ),
  ),

  poem_icon: svg(
    WHITE,
    // A page with three lines of verse...
    path(
      rrect(3, 3.5, 12.6, 17.5, 2) +
        rrect(5, 5.5, 8.6, 13.5, 0.8, true) +
        rrect(6.6, 8, 5.4, 1.5, 0.75) +
        rrect(6.6, 11.2, 5.4, 1.5, 0.75) +
        rrect(6.6, 14.4, 3.4, 1.5, 0.75),
    ),
    // ...and the quill writing on its edge.
    path(
      'M21.6 2.2C16.6 3.1 13.6 7.4 13.8 13.8L12.6 17.4 13.4 17.8 15.4 14.9C19.6 13.8 21.5 8.6 21.6 2.2Z' +
        'M19.2 6.1 15.3 13.2 15.8 13.5 19.6 6.4Z',
      true,
    ),
  ),

  hymn_icon: svg(
    WHITE,
    path(
      'M6 2H13V7.5A2 2 0 0 0 15 9.5H20V20A2 2 0 0 1 18 22H6A2 2 0 0 1 4 20V4A2 2 0 0 1 6 2Z' +
        eighthNote(9.9, 18.3, 0.78),
      true,
    ),
    path('M14.6 2.1 19.9 7.4V7.9H16.1A1.5 1.5 0 0 1 14.6 6.4Z'),
  ),

  hymn_book_icon: svg(
    BLUE,
    path(
      'M6.5 2H19A1 1 0 0 1 20 3V21A1 1 0 0 1 19 22H6.5A2.5 2.5 0 0 1 4 19.5V4.5A2.5 2.5 0 0 1 6.5 2Z' +
        'M6.8 17.9A1.3 1.3 0 0 0 6.8 20.5H18.2V17.9Z' +
        eighthNote(10.6, 13.4, 0.78),
      true,
    ),
  ),

  notification_icon: svg(
    AMBER,
    path('M6 15.6V10A6 6 0 0 1 18 10V15.6L20.2 18.2H3.8Z'),
    path(circle(12, 3.3, 1.5)),
    path('M9.3 19.6H14.7A2.7 2.7 0 0 1 9.3 19.6Z'),
  ),

  strong_icon: svg(
    BLUE,
    path('M11.2 5.6C8.8 4 6 3.6 2.5 4V19C6 18.6 8.8 19 11.2 20.6Z' + letterA(4.3, 8.4, 0.4), true),
    path(
      'M12.8 5.6C15.2 4 18 3.6 21.5 4V19C18 18.6 15.2 19 12.8 20.6Z' +
        poly([
          [14.7, 8.4],
          [19.3, 8.4],
          [19.3, 9.7],
          [16.6, 13.8],
          [19.4, 13.8],
          [19.4, 15.2],
          [14.6, 15.2],
          [14.6, 13.9],
          [17.3, 9.8],
          [14.7, 9.8],
        ]),
      true,
    ),
  ),

  link: svg(
    BLUE,
    ...[
      [8.6, 15.4],
      [15.4, 8.6],
    ].map(([cx, cy]) =>
      path(
        roundPoly(
          transform(
            [
              [cx - 6.4, cy - 3.2],
              [cx + 6.4, cy - 3.2],
              [cx + 6.4, cy + 3.2],
              [cx - 6.4, cy + 3.2],
            ],
            { deg: -45, cx, cy },
          ),
          3.2,
        ) +
          roundPoly(
            transform(
              [
                [cx - 4.4, cy - 1.2],
                [cx - 4.4, cy + 1.2],
                [cx + 4.4, cy + 1.2],
                [cx + 4.4, cy - 1.2],
              ],
              { deg: -45, cx, cy },
            ),
            1.2,
          ),
        true,
      ),
    ),
  ),

  home_icon: svg(
    BLUE,
    path(
      'M12 2.4 21.6 11 20.2 12.5 18.6 11.1V20A1 1 0 0 1 17.6 21H14.2V15.4A1 1 0 0 0 13.2 14.4' +
        'H10.8A1 1 0 0 0 9.8 15.4V21H6.4A1 1 0 0 1 5.4 20V11.1L3.8 12.5 2.4 11Z',
    ),
  ),

  font: svg(
    BLUE,
    path(letterA(1.8, 4, 1), true),
    path(ring(17.6, 16.6, 3.7, 1.9)),
    path(rrect(19.5, 12.4, 1.8, 7.9, 0.4)),
  ),

  file_icon: svg(
    BLUE,
    path(
      'M6 2H13V7.5A2 2 0 0 0 15 9.5H20V20A2 2 0 0 1 18 22H6A2 2 0 0 1 4 20V4A2 2 0 0 1 6 2Z' +
        rrect(7.3, 13, 9.4, 1.6, 0.8, true) +
        rrect(7.3, 16.6, 6, 1.6, 0.8, true),
      true,
    ),
    path('M14.6 2.1 19.9 7.4V7.9H16.1A1.5 1.5 0 0 1 14.6 6.4Z'),
  ),

  date: svg(
    BLUE,
    path(rrect(3, 4.5, 18, 17, 2.2) + rrect(5, 10, 14, 9.5, 0.8, true), true),
    path(capsule(7.8, 2.6, 7.8, 6, 2) + capsule(16.2, 2.6, 16.2, 6, 2)),
    path(
      rrect(6.6, 11.6, 2.4, 2.4, 0.5) +
        rrect(10.8, 11.6, 2.4, 2.4, 0.5) +
        rrect(15, 11.6, 2.4, 2.4, 0.5) +
        rrect(6.6, 15.4, 2.4, 2.4, 0.5) +
        rrect(10.8, 15.4, 2.4, 2.4, 0.5),
    ),
  ),

  media_icon: svg(
    BLUE,
    path(rrect(2.5, 2.5, 19, 19, 4) + rrect(4.6, 4.6, 14.8, 14.8, 2.2, true), true),
    path(
      roundPoly(
        [
          [9.6, 7.8],
          [16.4, 12],
          [9.6, 16.2],
        ],
        1,
      ),
    ),
  ),

  back: svg(
    BLUE,
    path(
      poly([
        [3.6, 12],
        [10.8, 4.8],
        [12.4, 6.4],
        [7.9, 10.9],
        [20.4, 10.9],
        [20.4, 13.1],
        [7.9, 13.1],
        [12.4, 17.6],
        [10.8, 19.2],
      ]),
    ),
  ),

  close: svg(BLUE, path(capsule(6, 6, 18, 18, 2.3)), path(capsule(18, 6, 6, 18, 2.3))),

  play: svg(
    BLUE,
    path(
      roundPoly(
        [
          [7.5, 4],
          [20, 12],
          [7.5, 20],
        ],
        1.6,
      ),
    ),
  ),

  pause: svg(BLUE, path(rrect(6, 4.5, 4.2, 15, 1.2) + rrect(13.8, 4.5, 4.2, 15, 1.2))),

  music_key: svg(BLUE, path(smoothRibbon(clefKnots, clefWidth)), path(circle(10.4, 20.9, 1.65))),
};

const out = process.argv[2];
if (!out) {
  console.error('usage: node icons.mjs <output folder>');
  process.exit(2);
}
mkdirSync(out, { recursive: true });
for (const [name, text] of Object.entries(icons)) {
  writeFileSync(join(out, `${name}.svg`), text);
}
console.log(`${Object.keys(icons).length} icons written`);
