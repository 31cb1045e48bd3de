// Draws the tab-bar pictures as small anti-aliased PNGs (run once; the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Pictures are 72 pixels square. Four samples each way give 16 per pixel, so edge coverage moves
 * in steps of 1/16.
 */
const SIZE = 72;
const SAMPLES = 4;
const COLOURS = { black: [0, 0, 0], red: [211, 47, 47] };

/**
 * The CRC-32 table that PNG checksums use, one entry per byte value. `>>> 0` turns JavaScript's
 * signed result back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 extra
 * bytes. The checksum covers type and data but not the length.
 */
const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};

/**
 * `coverage` and `background.shape` take pixel positions and return 0 to 1, so shapes must pass
 * through `rasterise` first.
 */
function png(coverage, [r, g, b], background = null) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    // Each row begins with a filter byte, 0 for unfiltered. A row is thus 289 bytes, and pixel (2,
    // 1) starts at 289 + 1 + 8 = 298.
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      const o = y * (SIZE * 4 + 1) + 1 + x * 4;
      const cover = coverage(x, y);
      if (background) {
        // Drawn over an opaque circle of the background colour.
        const inside = background.shape(x, y);
        // At coverage 0.25, white over grey 189 gives 63.75 + 141.75, rounded to 206.
        const mix = (fg, bg) => Math.round(fg * cover + bg * (1 - cover));
        raw[o] = mix(r, background.rgb[0]);
        raw[o + 1] = mix(g, background.rgb[1]);
        raw[o + 2] = mix(b, background.rgb[2]);
        raw[o + 3] = Math.round(Math.max(inside, cover) * 255);
      } else {
        // The colour stays at full strength and only alpha carries the soft edge, as PNG alpha is
        // not premultiplied.
        raw[o] = r;
        raw[o + 1] = g;
        raw[o + 2] = b;
        raw[o + 3] = Math.round(cover * 255);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Bit depth 8 and colour type 6, RGBA. The last three header bytes stay 0: standard compression
  // and filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inPolygon = (points) => (x, y) => {
  let inside = false;
  // `j` trails `i` and starts at the last point, which closes the outline. Each edge crossed to
  // the right of the point flips `inside`; horizontal edges fail the first test, so the division
  // never meets a zero.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const inCircle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const inRoundRect = (x0, y0, x1, y1, radius) => (x, y) => {
  // Distance past the inner rectangle, 0 between the corners. In a 24-unit square with radius 3,
  // (1, 1) gives 4 + 4 <= 9 and is inside; (0.5, 0.5) gives 12.5 and is cut off.
  const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
  const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= radius * radius;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** Shapes are drawn on a 24-unit grid and supersampled. */
const rasterise = (shape) => (px, py) => {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++)
    for (let sx = 0; sx < SAMPLES; sx++) {
      // Samples the middle of each sub-cell, then scales 72 pixels to 24 units, so one pixel spans
      // a third of a unit.
      const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 24;
      const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 24;
      if (shape(x, y)) hits++;
    }
  return hits / (SAMPLES * SAMPLES);
};

/**
 * Each key becomes part of a file name, as in `send_black.png`.
 */
const icons = {
  discussion: union(
    minus(inRoundRect(2, 3, 17, 14, 3), inRoundRect(3.6, 4.6, 15.4, 12.4, 1.6)),
    inPolygon([
      [5, 13.5],
      [9, 13.5],
      [5, 17.5],
    ]),
    inRoundRect(9, 9, 22, 18, 3),
    inPolygon([
      [16, 17.5],
      [20, 17.5],
      [20, 21],
    ]),
  ),
  send: inPolygon([
    [2, 21],
    [23, 12],
    [2, 3],
    [2, 10],
    [17, 12],
    [2, 14],
  ]),
  feed_tilawah: union(
    inPolygon([
      [1.5, 5],
      [11, 7],
      [11, 21],
      [1.5, 19],
    ]),
    inPolygon([
      [22.5, 5],
      [13, 7],
      [13, 21],
      [22.5, 19],
    ]),
  ),
  feed_tafseer: union(
    minus(inCircle(12, 12, 10.5), inCircle(12, 12, 8.7)),
    inCircle(12, 7.2, 1.5),
    inRoundRect(10.7, 10, 13.3, 17.5, 1),
  ),
};

const person = union(inCircle(12, 9, 4.2), inRoundRect(4.5, 14.5, 19.5, 24, 6));
/**
 * The subtracted shape is itself a ring, so the pupil inside radius 2.6 stays filled.
 */
const eye = minus(
  union(
    inPolygon([
      [1, 12],
      [6, 6.5],
      [12, 5],
      [18, 6.5],
      [23, 12],
      [18, 17.5],
      [12, 19],
      [6, 17.5],
    ]),
  ),
  minus(inCircle(12, 12, 5), inCircle(12, 12, 2.6)),
);
const flag = union(
  inRoundRect(4, 2.5, 6, 22, 1),
  inPolygon([
    [6, 3.5],
    [20, 3.5],
    [16.5, 8.5],
    [20, 13.5],
    [6, 13.5],
  ]),
);

/** Pictures in one colour, some on a filled background. */
const singles = [
  {
    name: 'default_profilepic',
    shape: person,
    rgb: [255, 255, 255],
    background: { shape: rasterise(inCircle(12, 12, 12)), rgb: [189, 189, 189] },
  },
  {
    name: 'profile_pic_rect',
    shape: person,
    rgb: [255, 255, 255],
    background: { shape: rasterise(inRoundRect(0, 0, 24, 24, 3)), rgb: [189, 189, 189] },
  },
  { name: 'view_count', shape: eye, rgb: [255, 255, 255] },
  { name: 'report_video', shape: flag, rgb: [255, 255, 255] },
];

// The path is relative, so the script must run from the project root.
mkdirSync('public/assets', { recursive: true });
for (const { name, shape, rgb, background } of singles) {
  writeFileSync(`public/assets/${name}.png`, png(rasterise(shape), rgb, background));
}
for (const [name, shape] of Object.entries(icons)) {
  const coverage = rasterise(shape);
  for (const [colour, rgb] of Object.entries(COLOURS)) {
    writeFileSync(`public/assets/${name}_${colour}.png`, png(coverage, rgb));
  }
}
