/*
 * Checks the PNG code by round trips: small pictures are computed from a formula, quantized,
 * encoded, and decoded again for comparison with the original. Chunk names are read straight from
 * the encoded bytes, so the layout of a file is tested without relying on the decoder. The refusal
 * tests start from a valid encoding and damage one part of it, or hand the encoder data that does
 * not fit together.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  decodePng,
  encodePalettePng,
  maxChannelDifference,
  quantize,
  type RgbaImage,
} from './palette_png';

/**
 * Builds a picture by calling pixel for each position, row by row. Values go into bytes, so
 * fractions are cut off: 21.9 is stored as 21.
 */
function image(
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(pixel(x, y), 4 * (y * width + x));
  }
  return { width, height, data };
}

function chunkTypes(png: Buffer): string[] {
  const types: string[] = [];
  // Starts after the 8-byte signature. A chunk is its body plus 12 bytes for length, type and
  // checksum, which gives the step to the next one.
  for (let pos = 8; pos < png.length; pos += 12 + png.readUInt32BE(pos)) {
    types.push(png.toString('latin1', pos + 4, pos + 8));
  }
  return types;
}

describe('palette PNG round trip', () => {
  it('keeps an image of few colours exactly, transparency included', () => {
    const few = image(7, 5, (x, y) =>
      (x + y) % 3 === 0
        ? [0, 0, 0, 0]
        : (x + y) % 3 === 1
          ? [240, 160, 75, 255]
          : [255, 255, 255, 128],
    );
    const png = encodePalettePng(quantize(few));
    expect(chunkTypes(png)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    // Exact equality holds because the transparent pixels are already all zero; other colours
    // under zero alpha would come back as zeros.
    expect(decodePng(png)).toEqual(few);
  });

  it('writes no transparency chunk for an opaque picture', () => {
    const opaque = image(3, 3, (x) => [x * 80, 10, 20, 255]);
    expect(chunkTypes(encodePalettePng(quantize(opaque)))).not.toContain('tRNS');
  });

  it('treats every fully transparent pixel as one colour', () => {
    // Sixteen different colours, all with alpha 0, which must end up as one palette entry of 4
    // bytes.
    const clear = image(4, 4, (x, y) => [x * 60, y * 60, 7, 0]);
    const indexed = quantize(clear);
    expect(indexed.palette.length).toBe(4);
    expect(new Set(indexed.indices)).toEqual(new Set([0]));
  });

  it('brings a smooth gradient of thousands of colours to 256 with barely visible error', () => {
    const gradient = image(120, 120, (x, y) => [21 + x / 8, 34 + (y * 68) / 120, 58 + x / 3, 255]);
    const indexed = quantize(gradient, 256);
    // The full palette is used, so the splitting did not stop early.
    expect(indexed.palette.length).toBe(4 * 256);
    expect(
      maxChannelDifference(gradient, decodePng(encodePalettePng(indexed))),
    ).toBeLessThanOrEqual(6);
  });

  it('honours a smaller palette', () => {
    const noisy = image(64, 64, (x, y) => [(x * 37) % 256, (y * 91) % 256, (x * y) % 256, 255]);
    const indexed = quantize(noisy, 16);
    // 16 entries of 4 bytes each.
    expect(indexed.palette.length).toBe(64);
    expect(Math.max(...indexed.indices)).toBeLessThan(16);
  });
});

describe('decodePng', () => {
  it('reads an RGBA asset rendered by Chromium, whose rows use every prediction filter', () => {
    const file = path.join(__dirname, '../../assets/icons/ic_right_arrow.png');
    const decoded = decodePng(fs.readFileSync(file));
    expect([decoded.width, decoded.height]).toEqual([96, 96]);
    expect(decoded.data.length).toBe(96 * 96 * 4);
    expect(decoded.data[3]).toBe(0); // corner of an icon on a transparent ground
  });

  it.each([
    ['not a PNG', Buffer.from('GIF89a')],
    [
      '16-bit colour',
      (() => {
        const png = encodePalettePng(quantize(image(1, 1, () => [1, 2, 3, 255])));
        // 8 bytes of signature, 8 of chunk length and type, then 8 of width and height lead to the
        // depth byte. The checksum no longer matches, but decodePng does not read it, so the depth
        // is what gets refused.
        png[8 + 8 + 8] = 16; // bit depth in IHDR
        return png;
      })(),
    ],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodePng(bytes)).toThrow();
  });

  it('refuses image data of the wrong length', () => {
    const png = encodePalettePng(quantize(image(2, 2, () => [1, 2, 3, 255])));
    const types = chunkTypes(png);
    // Walks the chunks to find where IDAT begins, so that only this chunk is exchanged.
    let pos = 8;
    for (const t of types) {
      if (t === 'IDAT') break;
      pos += 12 + png.readUInt32BE(pos);
    }
    // Valid zlib data, so inflating succeeds, but it yields 2 bytes where a 2 by 2 palette image
    // needs (2 + 1) * 2 = 6.
    const short = zlib.deflateSync(Buffer.from([0, 0]));
    const head = Buffer.alloc(8);
    head.writeUInt32BE(short.length, 0);
    head.write('IDAT', 4, 'latin1');
    const broken = Buffer.concat([
      png.subarray(0, pos),
      head,
      short,
      Buffer.alloc(4),
      png.subarray(pos + 12 + png.readUInt32BE(pos)),
    ]);
    expect(() => decodePng(broken)).toThrow('wrong size');
  });
});

describe('encodePalettePng', () => {
  // The first two rows break the palette limits of 1 and 256 entries; the last has a valid palette
  // but two indices for a single pixel.
  it.each([
    ['an empty palette', new Uint8Array(0), new Uint8Array(1)],
    ['more than 256 colours', new Uint8Array(257 * 4), new Uint8Array(1)],
    ['indices that do not fill the image', new Uint8Array(4), new Uint8Array(2)],
  ])('refuses %s', (_, palette, indices) => {
    expect(() => encodePalettePng({ width: 1, height: 1, palette, indices })).toThrow();
  });
});
