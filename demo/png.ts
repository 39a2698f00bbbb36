/*
 * Builds a square PNG in memory from a seed, using only zlib. The pixel rows are deflated into one
 * data chunk, which goes out after the signature and header and before the end marker, and each
 * chunk carries its own checksum. The same arguments give the same pixels.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript bitwise results are signed; the final shift makes the value non-negative, which
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length field.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small RGBA picture: a filled circle (a crest) or a full rectangle, in a colour derived from the seed. */
export function samplePng(seed: number, size = 64, shape: 'circle' | 'rect' = 'circle'): Buffer {
  const hue = (seed * 47) % 360;
  const [r, g, b] = hslToRgb(hue / 360, 0.55, 0.5);
  const rows: Buffer[] = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, PNG's marker for an unfiltered row.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inside = shape === 'rect' || (x - c) ** 2 + (y - c) ** 2 <= c * c;
      const stripe = shape === 'circle' && Math.abs(x - c) < size / 10;
      row.set(inside ? (stripe ? [255, 255, 255, 255] : [r, g, b, 255]) : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes fractions from 0 to 1. Seed 1 gives hue 47 and so [198, 167, 57].
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
