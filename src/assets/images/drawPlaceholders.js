/* global __dirname */
/**
 * Draws the app's placeholder pictures (edition banners, logos, welcome and result pictures,
 * the default avatar, the password-reveal eyes, the device pictures and the rest picture) as small
 * PNG files.
 *
 * Pure Node: shapes are signed-distance functions, anti-aliased by coverage, and the PNG is
 * written with zlib. Run it again after changing a drawing:
 *
 *   node src/assets/images/drawPlaceholders.js
 */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const { encodePng } = require('./pngEncoder');

// ---------------------------------------------------------------- drawing

function hex(colour, alpha = 1) {
  // Colour channels stay on a 0 to 255 scale while alpha runs from 0 to 1, the mix that `fill` and
  // `toBytes` work in. '#773DFF' gives [119, 61, 255, 1]. Colours need all six digits: with three,
  // the last slice is empty and parses to NaN.
  const h = colour.replace('#', '');
  return [
    parseInt(h.slice(0, 2), 16),
    parseInt(h.slice(2, 4), 16),
    parseInt(h.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * Parses the colour once and hands back the same array for every pixel, so a caller may read it
 * but must not write to it.
 */
function solid(colour, alpha = 1) {
  const c = hex(colour, alpha);
  return () => c;
}

/**
 * A gradient along the axis from (x0, y0) to (x1, y1): each point is projected onto that axis and
 * `t` is clamped, so the end colours carry on past both ends. With an axis from y 40 to y 120, a
 * point at y 60 gets t = 20 * 80 / 6400 = 0.25. The two points must differ, or the division by
 * `len2` gives no usable number.
 */
function linear(x0, y0, x1, y1, from, to, alpha = 1) {
  const a = hex(from, alpha);
  const b = hex(to, alpha);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, alpha];
  };
}

/**
 * Four floats per pixel, all zero at first, which means transparent. Floats keep the many layers
 * of a picture from being rounded after each `fill`; rounding happens once, in `toBytes`.
 */
function createCanvas(width, height) {
  return { width, height, px: new Float64Array(width * height * 4) };
}

/** Paints the shape `sdf` (negative inside) with `paint`, composited over what is there. */
function fill(canvas, sdf, paint) {
  const { width, height, px } = canvas;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      // The distance is taken at the pixel's centre and turned into coverage over a one-pixel
      // ramp: -0.5 or less is fully painted, 0 (right on the edge) is half, 0.5 or more is
      // untouched. This only smooths evenly if shapes return distances in pixels.
      const coverage = Math.min(1, Math.max(0, 0.5 - sdf(cx, cy)));
      if (coverage <= 0) continue;
      const [r, g, b, a] = paint(cx, cy);
      const alpha = a * coverage;
      const i = (y * width + x) * 4;
      // Source-over blending with colours that are not premultiplied by alpha. Over an empty pixel
      // `below` is 0, so outA equals alpha and the division restores the paint's own colour; over
      // an opaque one outA is 1 and the two colours are mixed by alpha.
      const below = px[i + 3];
      const outA = alpha + below * (1 - alpha);
      // Paint with alpha 0 on an empty pixel would otherwise divide zero by zero and leave NaN in
      // the canvas.
      if (outA <= 0) continue;
      px[i] = (r * alpha + px[i] * below * (1 - alpha)) / outA;
      px[i + 1] = (g * alpha + px[i + 1] * below * (1 - alpha)) / outA;
      px[i + 2] = (b * alpha + px[i + 2] * below * (1 - alpha)) / outA;
      px[i + 3] = outA;
    }
  }
}

function toBytes(canvas) {
  const bytes = Buffer.alloc(canvas.width * canvas.height * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    const a = canvas.px[i + 3];
    bytes[i] = a > 0 ? Math.round(canvas.px[i]) : 0;
    bytes[i + 1] = a > 0 ? Math.round(canvas.px[i + 1]) : 0;
    bytes[i + 2] = a > 0 ? Math.round(canvas.px[i + 2]) : 0;
    // Alpha is the only channel that needs scaling to a byte, as the colours are already on the 0
    // to 255 scale.
    bytes[i + 3] = Math.round(a * 255);
  }
  return bytes;
}

// Shapes as signed distances.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Taking the absolute distance turns a filled shape into a band centred on its outline, reaching w
 * / 2 to each side of it.
 */
const stroke = (sdf, w) => (x, y) => Math.abs(sdf(x, y)) - w / 2;
/**
 * A point is inside the overlap only when every distance is negative, so the largest one decides.
 * `union` is the counterpart with the smallest; given no shapes it returns Infinity, which `fill`
 * paints as nothing.
 */
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Shrinks the box by `r`, measures the distance to that inner box and takes `r` off again, which
 * rounds the corners. For the logo plate, 8 to 248 with r 56, the inner half size is 120 - 56 =
 * 64, and the centre comes out at -64 - 56 = -120, its true depth. `r` must not exceed half the
 * shorter side.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * `t` is the nearest position along the segment, clamped to its ends, so points beyond an end are
 * measured to that end. Both ends must differ, or the division is zero by zero.
 */
function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t);
}

/**
 * The nearest segment decides, which gives round joins and round caps of radius w / 2. A list with
 * a single point has no segment, stays at Infinity and paints nothing.
 */
function polyline(points, w) {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
    }
    return d - w / 2;
  };
}

const line = (ax, ay, bx, by, w) =>
  polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    w,
  );

/** A stroked circular arc from angle a0 to a1 (radians, clockwise from the x axis). */
function arc(cx, cy, r, a0, a1, w) {
  // The two end points serve as round caps for positions outside the arc's sweep.
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    // `atan2` answers between -π and π, while the sweep may run past π, so the angle is lifted by
    // full turns until it is at least a0. For the sweep π/2 to 3π/2, a point at -3π/4 becomes 5π/4
    // and counts as within it.
    while (a < a0) a += Math.PI * 2;
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
}

function wave(x0, x1, cy, amplitude, periods, w) {
  const points = [];
  // The sine is drawn as 80 straight pieces whatever its length: five periods leave 16 pieces for
  // each, and many more periods would start to show corners. As y grows downwards, a positive
  // amplitude makes the curve dip first.
  const steps = 80;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    points.push([x0 + (x1 - x0) * t, cy + amplitude * Math.sin(t * periods * Math.PI * 2)]);
  }
  return polyline(points, w);
}

// A 5 by 7 block alphabet for the edition names on the banners.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

function blockText(word, x0, y0, cell) {
  const cells = [];
  // Letters are looked up in upper case, and each one takes six cells of width: five for the glyph
  // and one for the gap. A word is 7 cells high.
  [...word.toUpperCase()].forEach((ch, index) => {
    const glyph = GLYPHS[ch];
    // Stops the run instead of leaving a hole in the word. An edition name with a letter outside
    // `GLYPHS`, such as B or G, needs its glyph added first.
    if (!glyph) throw new Error(`No glyph for ${ch}`);
    glyph.forEach((row, gy) => {
      [...row].forEach((on, gx) => {
        if (on !== '#') return;
        const x = x0 + (index * 6 + gx) * cell;
        const y = y0 + gy * cell;
        // Each block is widened by half a pixel on every side so that neighbours overlap. Without
        // that, a shared edge lying on a pixel centre would be half covered and show as a seam, as
        // with 'Pallodi Wendlow', whose text starts at x 172.5.
        cells.push(roundRect(x - 0.5, y - 0.5, x + cell + 0.5, y + cell + 0.5, 0.5));
      });
    });
  });
  return union(...cells);
}

/** The product mark: two brain halves with a wave inside each. */
function drawMark(canvas, cx, cy, size, outline, waveColour) {
  // Everything scales with `size`: 120 gives a radius of 50.4, a stroke of 6 and flat sides 7.2 to
  // the left and right of the centre. The stroke never drops below 2 pixels, so small marks stay
  // visible.
  const r = size * 0.42;
  const w = Math.max(2, size * 0.05);
  const gap = size * 0.06;
  // Angles run clockwise on screen, so π/2 to 3π/2 goes from the bottom over the left side to the
  // top; the next arc closes the right half the same way. The two straight lines then form the
  // flat inner sides.
  fill(canvas, arc(cx - gap, cy, r, Math.PI / 2, (Math.PI * 3) / 2, w), outline);
  fill(canvas, arc(cx + gap, cy, r, -Math.PI / 2, Math.PI / 2, w), outline);
  fill(canvas, line(cx - gap, cy - r, cx - gap, cy + r, w), outline);
  fill(canvas, line(cx + gap, cy - r, cx + gap, cy + r, w), outline);
  // Both waves span 0.15 to 0.75 of the radius from their flat side, which keeps them clear of the
  // outline.
  fill(canvas, wave(cx - gap - r * 0.75, cx - gap - r * 0.15, cy, r * 0.18, 1.5, w), waveColour);
  fill(canvas, wave(cx + gap + r * 0.15, cx + gap + r * 0.75, cy, r * 0.18, 1.5, w), waveColour);
}

// ---------------------------------------------------------------- pictures

const EDITIONS = {
  orvane: { name: 'Orvane', g1: '#773DFF', g2: '#1E004B', accent: '#FC8AC8', brand: '#773DFF' },
  corlith: { name: 'Corlith', g1: '#36a9b7', g2: '#86868a', accent: '#c6c6ca', brand: '#36a9b7' },
  tovani: { name: 'Tovani', g1: '#72A88D', g2: '#9CC9BA', accent: '#9CC9BA', brand: '#72A88D' },
  selvane: { name: 'Selvane', g1: '#3772BE', g2: '#052536', accent: '#052536', brand: '#3772BE' },
  pallodi: {
    name: 'Pallodi Wendlow',
    g1: '#002D3F',
    g2: '#00A659',
    accent: '#00A659',
    brand: '#002D3F',
  },
};

function banner(e) {
  const c = createCanvas(640, 160);
  drawMark(c, 80, 80, 120, solid(e.accent), linear(0, 40, 0, 120, e.g1, e.g2));
  const chars = e.name.length;
  // The largest whole cell that fits 470 pixels, but at most 12. 'Orvane' allows floor(470 / 36) =
  // 13 and is held to 12; 'Pallodi Wendlow' with its 15 characters gets floor(470 / 90) = 5.
  const cell = Math.min(12, Math.floor(470 / (chars * 6)));
  // The last letter has no gap after it, hence the minus one: 'Orvane' is 35 * 12 = 420 wide and
  // starts at 160 + 25 = 185, centred in the space right of the mark.
  const textWidth = (chars * 6 - 1) * cell;
  const x0 = 160 + (470 - textWidth) / 2;
  const y0 = 80 - (7 * cell) / 2;
  fill(c, blockText(e.name, x0, y0, cell), linear(x0, y0, x0 + textWidth, y0, e.g1, e.g2));
  return c;
}

function logo(e) {
  const c = createCanvas(256, 256);
  // The gradient runs from the bottom right corner to the top left, so g1 is the colour at the
  // bottom right.
  fill(c, roundRect(8, 8, 248, 248, 56), linear(256, 256, 0, 0, e.g1, e.g2));
  drawMark(c, 128, 128, 170, solid('#ffffff'), solid('#ffffff', 0.85));
  return c;
}

function welcomePicture(e) {
  const c = createCanvas(480, 320);
  fill(c, circle(240, 170, 140), linear(240, 30, 240, 310, e.g1, e.g2, 0.12));
  fill(c, circle(240, 170, 100), linear(240, 70, 240, 270, e.g1, e.g2, 0.18));
  // A head and shoulders in profile-less front view.
  fill(c, circle(240, 140, 48), solid('#ffffff'));
  // The shoulders are the top of a large circle, which begins at y 200, cut off flat at y 262 by
  // the rectangle.
  fill(c, intersect(circle(240, 290, 90), roundRect(140, 200, 340, 262, 0)), solid('#ffffff'));
  // The headset band with its electrodes.
  fill(c, arc(240, 140, 56, Math.PI * 1.05, Math.PI * 1.95, 9), solid(e.brand));
  // Fractions of π on the band's own radius of 56, so the electrodes sit on it. Values between 1
  // and 2 are the upper half, because y grows downwards. Change the band's centre or radius here
  // too.
  for (const a of [1.15, 1.38, 1.62, 1.85]) {
    const x = 240 + 56 * Math.cos(Math.PI * a);
    const y = 140 + 56 * Math.sin(Math.PI * a);
    fill(c, circle(x, y, 8), solid(e.accent));
  }
  // The live signal under the picture.
  fill(c, wave(40, 440, 290, 12, 5, 4), linear(40, 0, 440, 0, e.g1, e.accent));
  return c;
}

function resultBackground(from, to, lines) {
  const c = createCanvas(360, 640);
  // A distance of -1 everywhere means fully inside, so this paints the whole canvas.
  fill(c, () => -1, linear(0, 0, 0, 640, from, to));
  // The waves run from -10 to 370 on a canvas 360 wide, which keeps their round ends out of the
  // picture. Going down, the amplitude grows 18, 24, 30 and the periods 1.5, 2, 2.5.
  [160, 320, 480].forEach((y, i) =>
    fill(c, wave(-10, 370, y, 18 + i * 6, 1.5 + i * 0.5, 3), solid(lines, 0.25)),
  );
  return c;
}

function avatar() {
  const c = createCanvas(128, 128);
  fill(c, circle(64, 64, 64), solid('#E4E4E8'));
  fill(c, circle(64, 50, 22), solid('#A4A4AE'));
  // The shoulder circle reaches down to y 162, so it is cut with the avatar's disc to keep the
  // picture round.
  fill(c, intersect(circle(64, 122, 40), circle(64, 64, 64)), solid('#A4A4AE'));
  return c;
}

function eye(open) {
  const c = createCanvas(64, 64);
  const grey = solid('#6B6B6B');
  // The overlap of two circles of radius 44, with centres 30 below and 30 above the middle, is an
  // almond from y 18 to y 46.
  const lens = intersect(circle(32, 62, 44), circle(32, 2, 44));
  fill(c, stroke(lens, 4), grey);
  fill(c, circle(32, 32, 9), grey);
  // The closed eye gets a wide white line first and the grey one on top, which leaves 1.5 pixels
  // of white on each side to part the slash from the eye. The order matters.
  if (!open) {
    fill(c, line(12, 12, 52, 52, 7), solid('#ffffff'));
    fill(c, line(12, 12, 52, 52, 4), grey);
  }
  return c;
}

function headband() {
  const c = createCanvas(160, 130);
  fill(c, arc(80, 110, 68, Math.PI * 1.02, Math.PI * 1.98, 14), solid('#3A3A3E'));
  fill(c, roundRect(4, 96, 28, 126, 8), solid('#9E9EA6'));
  fill(c, roundRect(132, 96, 156, 126, 8), solid('#9E9EA6'));
  fill(c, roundRect(62, 34, 98, 50, 6), solid('#C8C8D0'));
  return c;
}

function flexCap() {
  const c = createCanvas(160, 130);
  fill(c, arc(80, 118, 70, Math.PI, Math.PI * 2, 6), solid('#3A3A3E'));
  fill(c, arc(80, 118, 46, Math.PI, Math.PI * 2, 4), solid('#6E6E78'));
  // Each spoke joins the inner arc (radius 46) to the outer one (radius 70) at the same angle, and
  // the electrode is painted last so it covers the spoke's end.
  for (const a of [1.1, 1.3, 1.5, 1.7, 1.9]) {
    const x = 80 + 70 * Math.cos(Math.PI * a);
    const y = 118 + 70 * Math.sin(Math.PI * a);
    fill(
      c,
      line(80 + 46 * Math.cos(Math.PI * a), 118 + 46 * Math.sin(Math.PI * a), x, y, 3),
      solid('#6E6E78'),
    );
    fill(c, circle(x, y, 9), solid('#2F8FD8'));
  }
  return c;
}

function callibri() {
  const c = createCanvas(184, 144);
  fill(c, roundRect(0, 58, 184, 86, 10), solid('#55555E'));
  fill(c, roundRect(42, 22, 142, 122, 28), solid('#2B2B30'));
  fill(c, circle(92, 72, 20), solid('#E94F37'));
  fill(c, circle(92, 72, 8), solid('#ffffff'));
  return c;
}

function crown() {
  const c = createCanvas(160, 130);
  const band = solid('#2B2B30');
  fill(c, arc(80, 116, 64, Math.PI * 1.05, Math.PI * 1.95, 12), band);
  // Each arm leaves the band at radius 64 and ends at radius 86 on the same angle, where its
  // electrode covers the tip.
  for (const a of [1.2, 1.4, 1.6, 1.8]) {
    const x = 80 + 64 * Math.cos(Math.PI * a);
    const y = 116 + 64 * Math.sin(Math.PI * a);
    const tx = 80 + 86 * Math.cos(Math.PI * a);
    const ty = 116 + 86 * Math.sin(Math.PI * a);
    fill(c, line(x, y, tx, ty, 8), band);
    fill(c, circle(tx, ty, 7), solid('#B0B0BA'));
  }
  fill(c, roundRect(4, 100, 26, 126, 7), solid('#B0B0BA'));
  fill(c, roundRect(134, 100, 156, 126, 7), solid('#B0B0BA'));
  return c;
}

function synchroni() {
  const c = createCanvas(160, 130);
  // A round sensor pod on its strap, with the snap electrode in the middle.
  fill(c, roundRect(0, 54, 160, 76, 10), solid('#4A4A52'));
  fill(c, circle(80, 65, 44), solid('#2B2B30'));
  fill(c, stroke(circle(80, 65, 36), 4), solid('#3FA7D6'));
  fill(c, circle(80, 65, 12), solid('#C8C8D0'));
  return c;
}

function qrv() {
  const c = createCanvas(160, 130);
  // A finger sensor with its two contact pads and a status light.
  fill(c, roundRect(20, 30, 140, 100, 30), solid('#2B2B30'));
  fill(c, roundRect(36, 46, 72, 84, 10), solid('#B0B0BA'));
  fill(c, roundRect(88, 46, 124, 84, 10), solid('#B0B0BA'));
  fill(c, circle(80, 40, 5), solid('#5AD17A'));
  return c;
}

/** The Flex's terminal block: four numbered sockets, one wire leaving each. */
function terminalFlex() {
  const c = createCanvas(250, 250);
  const wires = ['#E94F37', '#F2B134', '#3FA7D6', '#5AD17A'];
  fill(c, roundRect(30, 30, 220, 140, 16), solid('#2B2B30'));
  wires.forEach((colour, i) => {
    // Sockets stand at x 60, 103, 146 and 189. A digit is 15 pixels wide (five cells of 3), so
    // starting 7 to the left centres it over its socket.
    const x = 60 + i * 43;
    fill(c, blockText(String(i + 1), x - 7, 46, 3), solid('#ffffff'));
    fill(c, circle(x, 105, 15), solid('#9E9EA6'));
    fill(c, circle(x, 105, 7), solid('#1A1A1E'));
    // The wire falls straight to y 170 and then fans out: (i - 1.5) * 14 shifts the four ends by
    // -21, -7, 7 and 21.
    fill(
      c,
      polyline(
        [
          [x, 120],
          [x, 170],
          [x + (i - 1.5) * 14, 235],
        ],
        7,
      ),
      solid(colour),
    );
  });
  return c;
}

function neurosityBanner() {
  const c = createCanvas(640, 160);
  fill(c, roundRect(0, 0, 640, 160, 24), linear(0, 0, 640, 160, '#1E1E24', '#3A3A46'));
  // The Crown seen from the front, small, on the left.
  const band = solid('#E6E6EC');
  fill(c, arc(96, 128, 56, Math.PI * 1.05, Math.PI * 1.95, 10), band);
  // The same four angles as in `crown`, with the radii reduced to 56 and 76; the text begins at x
  // 190, to the right of the drawing.
  for (const a of [1.2, 1.4, 1.6, 1.8]) {
    const tx = 96 + 76 * Math.cos(Math.PI * a);
    const ty = 128 + 76 * Math.sin(Math.PI * a);
    fill(c, line(96 + 56 * Math.cos(Math.PI * a), 128 + 56 * Math.sin(Math.PI * a), tx, ty, 6), band);
    fill(c, circle(tx, ty, 6), solid('#9E9EA6'));
  }
  fill(c, blockText('Neurosity', 190, 59, 7), solid('#ffffff'));
  return c;
}

/** The head seen from above, nose at the top, for the electrode map's 480 by 480 square. */
function headShape() {
  const nose = polyline(
    [
      [212, 78],
      [240, 40],
      [268, 78],
    ],
    6,
  );
  // The second shape is a half plane that is negative on the side away from the head. The head's
  // circle crosses x 40 and x 440, so only the outer half of each ear remains.
  const ears = [40, 440].map((x) =>
    intersect(stroke(roundRect(x - 22, 225, x + 22, 315, 22), 6), (px) =>
      x < 240 ? px - x : x - px,
    ),
  );
  // One union painted in a single `fill`, so the places where nose, ears and circle meet are not
  // blended twice.
  return { outline: union(stroke(circle(240, 270, 200), 6), nose, ...ears) };
}

function head() {
  const c = createCanvas(480, 480);
  fill(c, headShape().outline, solid('#ffffff'));
  // The midlines the rows of electrodes follow.
  fill(c, line(240, 76, 240, 464, 2), solid('#ffffff', 0.6));
  fill(c, line(46, 270, 434, 270, 2), solid('#ffffff', 0.6));
  return c;
}

function headGray() {
  const c = createCanvas(480, 480);
  fill(c, circle(240, 270, 200), solid('#808088'));
  fill(c, headShape().outline, solid('#A0A0A8'));
  return c;
}

function carrot() {
  const c = createCanvas(64, 64);
  fill(
    c,
    polyline(
      [
        [16, 24],
        [32, 40],
        [48, 24],
      ],
      6,
    ),
    solid('#ffffff'),
  );
  return c;
}

function check() {
  const c = createCanvas(64, 64);
  fill(c, circle(32, 32, 28), solid('#5AD17A'));
  fill(
    c,
    polyline(
      [
        [19, 33],
        [28, 42],
        [45, 24],
      ],
      6,
    ),
    solid('#ffffff'),
  );
  return c;
}

/** The rest steps' picture: a figure sitting at ease under a crescent moon and stars. */
function resting() {
  const c = createCanvas(320, 320);
  const glow = linear(160, 40, 160, 300, '#773DFF', '#1E004B', 0.35);
  fill(c, circle(160, 170, 140), glow);
  // The moon: a disc with a disc cut out of it.
  fill(
    c,
    (x, y) => Math.max(circle(236, 78, 30)(x, y), -circle(250, 68, 26)(x, y)),
    solid('#FCE9B8'),
  );
  for (const [x, y, r] of [
    [70, 70, 4],
    [104, 44, 3],
    [196, 40, 3],
    [52, 128, 2.5],
    [274, 140, 3],
  ]) {
    fill(c, circle(x, y, r), solid('#ffffff', 0.9));
  }
  const body = solid('#EDE7FF');
  // Head, a body that widens to the seat, and folded legs.
  fill(c, circle(160, 116, 26), body);
  // The torso is a circle cut flat at y 236; the legs begin at y 222, so the two overlap and join
  // without a gap.
  fill(
    c,
    union(
      intersect(circle(160, 250, 86), roundRect(100, 150, 220, 236, 0)),
      roundRect(86, 222, 234, 256, 17),
    ),
    body,
  );
  // Arms resting on the knees.
  fill(
    c,
    polyline(
      [
        [118, 170],
        [104, 214],
        [124, 232],
      ],
      12,
    ),
    solid('#D4C8FF'),
  );
  // The left arm mirrored about x 160: each x is 320 minus its partner, for example 320 - 118 =
  // 202.
  fill(
    c,
    polyline(
      [
        [202, 170],
        [216, 214],
        [196, 232],
      ],
      12,
    ),
    solid('#D4C8FF'),
  );
  // Closed eyes.
  fill(c, arc(150, 114, 6, 0.15 * Math.PI, 0.85 * Math.PI, 2.5), solid('#6B4FC8'));
  // Angles between 0 and π lie below the centre, so the lids curve downwards.
  fill(c, arc(170, 114, 6, 0.15 * Math.PI, 0.85 * Math.PI, 2.5), solid('#6B4FC8'));
  // A calm wave under the seat.
  fill(c, wave(56, 264, 284, 6, 3, 4), linear(56, 0, 264, 0, '#773DFF', '#FC8AC8'));
  return c;
}

// ---------------------------------------------------------------- output

function save(relative, canvas) {
  // Paths hang on the script's own folder, so the run gives the same files from any working
  // directory. Missing folders are made first, and an existing picture is overwritten.
  const file = path.join(__dirname, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const png = encodePng(canvas.width, canvas.height, toBytes(canvas));
  fs.writeFileSync(file, png);
  return `${relative} ${canvas.width}x${canvas.height} ${png.length} bytes`;
}

const written = [];
// The key becomes the folder name, and each entry gets a banner and a logo. A new edition also
// needs its imports in index.ts before the app can show them.
for (const [key, e] of Object.entries(EDITIONS)) {
  written.push(save(`editions/${key}/banner.png`, banner(e)));
  written.push(save(`editions/${key}/logo.png`, logo(e)));
}
written.push(save('editions/orvane/welcome.png', welcomePicture(EDITIONS.orvane)));
written.push(save('editions/orvane/result.png', resultBackground('#773DFF', '#1E004B', '#FC8AC8')));
// This edition has no entry in `EDITIONS`, so its colours are given here directly.
written.push(
  save('editions/halcrest/result.png', resultBackground('#D65F37', '#7A2A12', '#FFD2BF')),
);
written.push(save('avatar-default.png', avatar()));
written.push(save('EyeActive.png', eye(true)));
written.push(save('EyeInactive.png', eye(false)));
written.push(save('devices/brainbit-device.png', headband()));
written.push(save('devices/brainbit-flex-device.png', flexCap()));
written.push(save('devices/callibri.png', callibri()));
written.push(save('devices/crown-device-cropped.png', crown()));
written.push(save('steps/resting.png', resting()));
written.push(save('devices/synchroni.png', synchroni()));
written.push(save('devices/qrv.png', qrv()));
written.push(save('devices/terminal_flex.png', terminalFlex()));
written.push(save('devices/neurosity_banner.png', neurosityBanner()));
written.push(save('carrot.png', carrot()));
written.push(save('check.png', check()));

// The electrode map draws the head outline from inline data, inside its vector drawing.
const headData = (canvas) =>
  `data:image/png;base64,${encodePng(canvas.width, canvas.height, toBytes(canvas)).toString('base64')}`;
// Writes TypeScript source instead of a picture; index.ts re-exports both constants, so their
// names must stay in step. Edits made by hand in that file are lost on the next run.
fs.writeFileSync(
  path.join(__dirname, 'headOutline.ts'),
  [
    '/* Written by drawPlaceholders.js: the head outline of the electrode map, as inline PNG data. */',
    `export const HEAD_PNG =\n  '${headData(head())}';`,
    `export const HEAD_GRAY_PNG =\n  '${headData(headGray())}';`,
    '',
  ].join('\n'),
);
written.push('headOutline.ts (head and grey head, 480x480)');
// Reached only when every picture was written. An error on the way ends the run without this list,
// though the files saved before it stay on disk.
console.log(written.join('\n'));
