/*
 * Writes PNG files without an image library and draws simple pictures to put in them. The encoder
 * asks a callback for the colour of each pixel, packs the rows, compresses them and wraps the
 * result in checksummed chunks. The illustration is such a callback: it works out every pixel on
 * its own from distances to a shape and its shadow.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the remainder for each byte value, so crc32 can take a whole byte per step instead of
 * eight single bits.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript. The shift by zero makes it unsigned, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes RGB pixels (row by row, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  // Each row starts with one extra byte for its filter type, so a row of 400 pixels takes 1201
  // bytes. Zero means no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends channel by channel: t = 0 gives a, 1 gives b, and mixing 100 with 200 at 0.25 gives 125.
 */
const mix = (a: number[], b: number[], t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp = (t: number) => Math.max(0, Math.min(1, t));

/**
 * A soft still life: a pastel backdrop, a floor shadow and one rounded object in a deeper tone,
 * its shape (round, square, tall) picked by `shape`. Edges are smoothed over one pixel.
 */
export function illustrationPng(
  width: number,
  height: number,
  back: number[],
  front: number[],
  shape: number,
): Buffer {
  const cx = width / 2;
  const cy = height * 0.48;
  const size = Math.min(width, height) * 0.28;
  const light = mix(back, [255, 255, 255], 0.55);
  const shadow = mix(back, [0, 0, 0], 0.12);
  const highlight = mix(front, [255, 255, 255], 0.35);
  // Signed distance (negative inside) of the object.
  const object = (x: number, y: number) => {
    const dx = x - cx;
    const dy = y - cy;
    if (shape === 0) return Math.hypot(dx, dy) - size;
    const [hw, hh, r] =
      shape === 1 ? [size * 0.95, size * 0.95, size * 0.3] : [size * 0.62, size * 1.15, size * 0.35];
    // Distance to a rounded box: the half sizes are drawn in by the corner radius, and the radius
    // is taken off again at the end.
    const qx = Math.abs(dx) - hw + r;
    const qy = Math.abs(dy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
  const floorY = cy + size * (shape === 2 ? 1.15 : 0.95);
  return encodePng(width, height, (x, y) => {
    let c = mix(light, back, y / height);
    // Zero at the middle of the flat ellipse and 1 at its rim, so the shadow fades outwards.
    const sh = Math.hypot((x - cx) / (size * 1.3), (y - floorY) / (size * 0.22));
    if (sh < 1) c = mix(c, shadow, (1 - sh) * 0.8);
    const d = object(x, y);
    if (d < 1) {
      const shade = clamp((x - cx + (y - cy)) / (size * 2.4) + 0.5);
      const body = mix(highlight, front, shade);
      // Full colour where d is 0 or less. At d = 0.25 the object covers 75 percent, which smooths
      // the edge.
      c = mix(c, body, clamp(1 - d));
    }
    return c;
  });
}
