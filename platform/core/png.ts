/*
 * Draws a striped PNG without an image library, writing the file format by hand. The same name and
 * size give the same pixels, as the colours come from a hash of the name.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The unsigned shift matters: JavaScript's bitwise results are signed 32-bit numbers.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small picture whose colours come from its name: stands in for uploaded avatars and covers. */
export function placeholderPng(name: string, width: number, height: number): Buffer {
  const h = createHash('sha1').update(name).digest();
  // A hash byte of 200 gives 60 + 40 = 100, and 160 in the accent.
  const base = [h[0], h[1], h[2]].map((v) => 60 + (v % 160));
  const accent = base.map((v) => Math.min(255, v + 60));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Each row opens with its filter type; 0 means unfiltered.
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      // Diagonal bands at least 8 pixels wide: 16 for a width of 96.
      const band = Math.floor((x + y) / Math.max(8, Math.floor(width / 6))) % 2 === 0;
      const c = band ? base : accent;
      raw.set(c, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, and colour type 2 (RGB) below, matching three bytes per pixel.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
