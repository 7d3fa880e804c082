/**
 * Placeholder pictures drawn on the fly (logos, banners, photos), so the preview shows images
 * without any outside service: a diagonal gradient in two colours taken from the name, with a
 * light disc in the middle.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

function colours(name: string): [number[], number[]] {
  const h = createHash('sha1').update(name).digest();
  // Keep the colours mid-dark so white text and discs stand out.
  const tone = (i: number) => [40 + (h[i] % 150), 40 + (h[i + 1] % 150), 60 + (h[i + 2] % 160)];
  return [tone(0), tone(3)];
}

export function placeholderPng(name: string, width: number, height: number): Buffer {
  const [a, b] = colours(name);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const cx = width / 2;
  const cy = height / 2;
  const r2 = (Math.min(width, height) / 4) ** 2;
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r2;
      for (let ch = 0; ch < 3; ch++) {
        const v = a[ch] + (b[ch] - a[ch]) * t;
        raw[o++] = inDisc ? Math.round(v + (255 - v) * 0.55) : Math.round(v);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
