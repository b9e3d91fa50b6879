// PNG decoding, colour quantization and palette PNG encoding for the art pipeline
// (scripts/render-art.mjs). Palette PNGs stay real PNGs, which both the web build and the
// Android package take under the asset's own name, at a fraction of the size of RGBA ones.
import zlib from 'node:zlib';

/** Straight (not premultiplied) RGBA pixels, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  /**
   * Four bytes per pixel: pixel (x, y) starts at 4 * (y * width + x).
   */
  data: Uint8Array;
}

/** An image of palette indices; `palette` holds RGBA quadruples. */
export interface IndexedImage {
  width: number;
  height: number;
  palette: Uint8Array;
  /**
   * One byte per pixel, in the same row order, which is why a palette can't go beyond 256 entries.
   */
  indices: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The checksum of each possible byte value, worked out once at load so that crc32 needs one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers in JavaScript; the unsigned shift keeps the result in
  // the range writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Picks whichever of left, above and upper left is closest to left + above - upper left. With 10,
 * 20 and 15 the estimate is 15, so the upper left wins. Ties go to left, then above; the PNG
 * standard fixes this order, and another one would decode wrong pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced PNG of colour type 2 (RGB), 3 (palette) or 6 (RGBA). */
export function decodePng(file: Uint8Array): RgbaImage {
  // A copy, so the chunk bodies cut from it below don't depend on the caller's array.
  const buf = Buffer.from(file);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Uint8Array | null = null;
  let alpha: Uint8Array | null = null;
  const idat: Buffer[] = [];
  for (let pos = 8; pos < buf.length;) {
    const length = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The two skipped bytes are the compression and filter methods. Refusing other depths and
      // interlacing here lets the code below assume one byte per channel and plain row order.
      const [depth, ct, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || ![2, 3, 6].includes(ct)) {
        throw new Error(
          `Unsupported PNG: depth ${depth}, colour type ${ct}, interlace ${interlace}`,
        );
      }
      colorType = ct;
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alpha = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each around the body. The checksum is stepped over,
    // not compared.
    pos += 12 + length;
  }
  // Bytes per pixel in the stored rows, which is also how far back the filters look for the left
  // neighbour.
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 1;
  const stride = width * channels;
  // The IDAT chunks are pieces of a single zlib stream and can only be inflated once joined, in
  // file order.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // Each row is preceded by its filter byte: a palette image of 7 by 5 needs (7 + 1) * 5 = 40
  // bytes.
  if (raw.length !== (stride + 1) * height) throw new Error('PNG image data has the wrong size');
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from rows, which is already decoded, and not from raw. This is why
      // rows go from top to bottom and bytes from left to right. Neighbours outside the image
      // count as 0.
      const a = x >= channels ? rows[dst + x - channels] : 0;
      const b = y > 0 ? rows[dst + x - stride] : 0;
      const c = x >= channels && y > 0 ? rows[dst + x - stride - channels] : 0;
      // The filter byte selects its predictor by position: none, left, above, average, Paeth. A
      // number above 4 finds nothing and is refused.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`Bad PNG filter ${filter}`);
      // The sum wraps at 256, as the format requires: 250 plus a predictor of 10 gives 4.
      rows[dst + x] = (raw[src + x] + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (channels === 1) {
      if (!palette) throw new Error('Palette PNG without PLTE');
      const k = rows[i];
      // tRNS may be shorter than the palette, or missing; entries without a value are opaque.
      data.set([palette[3 * k], palette[3 * k + 1], palette[3 * k + 2], alpha?.[k] ?? 255], 4 * i);
    } else {
      data.set(rows.subarray(i * channels, i * channels + 3), 4 * i);
      data[4 * i + 3] = channels === 4 ? rows[i * channels + 3] : 255;
    }
  }
  return { width, height, data };
}

/**
 * Wraps a body as length, type, body and checksum. The checksum covers type and body but not the
 * length, hence the slice from byte 4.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes an 8-bit palette PNG, with a tRNS chunk only when some entry is not opaque. */
export function encodePalettePng({ width, height, palette, indices }: IndexedImage): Buffer {
  // A palette whose length is not a multiple of 4 gives a fraction, which the test below refuses
  // along with 0 and more than 256.
  const count = palette.length / 4;
  if (count < 1 || count > 256 || !Number.isInteger(count)) {
    throw new Error(`A PNG palette holds 1 to 256 colours, not ${count}`);
  }
  if (indices.length !== width * height) throw new Error('Index data does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (palette), then the standard compression and filter methods and
  // no interlacing, which decodePng accepts.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const rgb = new Uint8Array(count * 3);
  const alpha = new Uint8Array(count);
  for (let k = 0; k < count; k++) {
    rgb.set(palette.subarray(4 * k, 4 * k + 3), 3 * k);
    alpha[k] = palette[4 * k + 3];
  }
  // tRNS may stop after the last entry that is not opaque.
  let lastTranslucent = -1;
  // Keeps the last match: alphas 255, 0, 255 give 1, so tRNS holds two bytes and a decoder takes
  // the third entry as opaque. With no match it stays -1 and the chunk is left out.
  alpha.forEach((a, k) => {
    if (a !== 255) lastTranslucent = k;
  });
  // Filter 0 on every row: for palette images the index deltas other filters make compress worse.
  const raw = new Uint8Array((width + 1) * height);
  // Each row is written one byte further in, and the byte skipped stays 0 as the row's filter
  // number.
  for (let y = 0; y < height; y++)
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', rgb),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', alpha.subarray(0, lastTranslucent + 1))] : []),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * A group of distinct colours that will become one palette entry; weight is the number of pixels
 * they cover, not the number of colours.
 */
interface Box {
  colors: Uint32Array; // packed RGBA keys
  weight: number;
}

/**
 * Channel 0 is red and 3 is alpha: for key 0xF0A04BFF, channel 1 is shifted down by 16 bits and
 * gives 0xA0, or 160.
 */
const channel = (key: number, c: number) => (key >>> (24 - 8 * c)) & 0xff;

/**
 * Counts pixels per packed colour. Red of 128 or more sets the sign bit, so the key is made
 * unsigned; otherwise it would not match the same key read back from a Uint32Array.
 */
function histogram(data: Uint8Array): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    // Every fully transparent pixel is the same colour.
    const key =
      data[i + 3] === 0
        ? 0
        : ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * The channel with the widest spread between its lowest and highest value. The range starts at -1
 * so that a single colour still gives an axis, and a tie keeps the earlier channel.
 */
function longestAxis(box: Box): { axis: number; range: number } {
  let best = { axis: 0, range: -1 };
  for (let c = 0; c < 4; c++) {
    let lo = 255;
    let hi = 0;
    for (const key of box.colors) {
      const v = channel(key, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > best.range) best = { axis: c, range: hi - lo };
  }
  return best;
}

/**
 * Median cut over the image's colours weighted by pixel count, refined by a few k-means
 * passes, then each pixel mapped to its nearest palette entry. Images with no more colours
 * than `maxColors` keep them exactly.
 */
export function quantize(image: RgbaImage, maxColors = 256): IndexedImage {
  const counts = histogram(image.data);
  const keys = Uint32Array.from(counts.keys());
  let centres: number[][];
  if (keys.length <= maxColors) {
    // Each colour becomes its own entry. Its distance to itself is 0 and to every other entry
    // more, so the lookup below returns exactly that colour.
    centres = [...keys].map((k) => [0, 1, 2, 3].map((c) => channel(k, c)));
  } else {
    const weightOf = (colors: Uint32Array) => colors.reduce((s, k) => s + counts.get(k)!, 0);
    let boxes: Box[] = [{ colors: keys, weight: image.width * image.height }];
    while (boxes.length < maxColors) {
      // Split the box where the most pixels sit on the widest spread of colour.
      let pick = -1;
      let score = 0;
      let axis = 0;
      boxes.forEach((box, i) => {
        if (box.colors.length < 2) return;
        const spread = longestAxis(box);
        // The root keeps large flat areas from taking all the splits: a range of 100 over 100
        // pixels scores 1000, a range of 20 over 1600 pixels only 800.
        const s = spread.range * Math.sqrt(box.weight);
        if (s > score) [pick, score, axis] = [i, s, spread.axis];
      });
      if (pick < 0) break;
      const box = boxes[pick];
      // Sorts a copy, since sort works in place; the two halves below are views into that copy.
      const sorted = Uint32Array.from(box.colors).sort(
        (a, b) => channel(a, axis) - channel(b, axis),
      );
      let acc = 0;
      let cut = 1;
      // Moves the cut until the left side holds half the pixels, yet leaves at least one colour on
      // each side. Counts 5, 1, 1, 1 cut after the first colour; counts 1, 1, 1, 5 cut before the
      // last.
      for (; cut < sorted.length - 1; cut++) {
        acc += counts.get(sorted[cut - 1])!;
        if (acc >= box.weight / 2) break;
      }
      const left = sorted.subarray(0, cut);
      const right = sorted.subarray(cut);
      boxes = [
        ...boxes.slice(0, pick),
        { colors: left, weight: weightOf(left) },
        { colors: right, weight: weightOf(right) },
        ...boxes.slice(pick + 1),
      ];
    }
    centres = boxes.map((box) => mean(box.colors, counts));
    // Each pass assigns every colour to its nearest centre, then moves each centre to the average
    // of its colours, weighted by pixels. sums holds four channel totals and the pixel count.
    for (let pass = 0; pass < 4; pass++) {
      const sums = centres.map(() => [0, 0, 0, 0, 0]);
      for (const key of keys) {
        const n = counts.get(key)!;
        const s = sums[nearest(centres, key)];
        for (let c = 0; c < 4; c++) s[c] += channel(key, c) * n;
        s[4] += n;
      }
      // A centre that attracted no colour stays where it was; dividing by its count of 0 would
      // give NaN.
      centres = centres.map((old, i) =>
        sums[i][4] ? sums[i].slice(0, 4).map((v) => v / sums[i][4]) : old,
      );
    }
  }
  const palette = new Uint8Array(centres.length * 4);
  centres.forEach((c, i) =>
    palette.set(
      c.map((v) => Math.round(v)),
      4 * i,
    ),
  );
  // Colours are matched against the rounded bytes a decoder will see, not the fractional centres,
  // which may have a different nearest entry.
  const rounded = [...Array(centres.length)].map((_, i) => [...palette.subarray(4 * i, 4 * i + 4)]);
  const lookup = new Map<number, number>();
  // The search runs once per distinct colour rather than once per pixel.
  for (const key of keys) lookup.set(key, nearest(rounded, key));
  const indices = new Uint8Array(image.width * image.height);
  const d = image.data;
  for (let i = 0; i < indices.length; i++) {
    // Has to build the key just as histogram does, or the lookup would find no entry for the
    // pixel.
    const key =
      d[4 * i + 3] === 0
        ? 0
        : ((d[4 * i] << 24) | (d[4 * i + 1] << 16) | (d[4 * i + 2] << 8) | d[4 * i + 3]) >>> 0;
    indices[i] = lookup.get(key)!;
  }
  return { width: image.width, height: image.height, palette, indices };
}

/**
 * The average colour weighted by pixels: three pixels at 10 and one at 50 give 20. It needs at
 * least one colour, which the cut above guarantees for both halves.
 */
function mean(colors: Uint32Array, counts: Map<number, number>): number[] {
  const s = [0, 0, 0, 0];
  let n = 0;
  for (const key of colors) {
    const w = counts.get(key)!;
    for (let c = 0; c < 4; c++) s[c] += channel(key, c) * w;
    n += w;
  }
  return s.map((v) => v / n);
}

/**
 * Index of the closest centre; of equally close ones the first wins, so the result does not vary
 * between runs.
 */
function nearest(centres: number[][], key: number): number {
  const r = channel(key, 0);
  const g = channel(key, 1);
  const b = channel(key, 2);
  const a = channel(key, 3);
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < centres.length; i++) {
    const [cr, cg, cb, ca] = centres[i];
    // Colour differences count less where the pixel is nearly transparent.
    const weight = (a + ca) / 510;
    // The weight is 1 for two opaque colours and 0 for two fully transparent ones. Differences in
    // alpha count double and are not scaled down, so a transparent pixel is not drawn to an opaque
    // black entry: that distance is 2 * 255 squared.
    const distance = weight * ((r - cr) ** 2 + (g - cg) ** 2 + (b - cb) ** 2) + 2 * (a - ca) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [i, distance];
  }
  return best;
}

/** Largest difference of any channel between two images of the same size. */
export function maxChannelDifference(a: RgbaImage, b: RgbaImage): number {
  // Equal sizes let the loop below compare the two arrays byte by byte; identical images give 0.
  if (a.width !== b.width || a.height !== b.height) throw new Error('Images differ in size');
  let max = 0;
  for (let i = 0; i < a.data.length; i++) max = Math.max(max, Math.abs(a.data[i] - b.data[i]));
  return max;
}
