// Draws the app's install icons and the picture placeholder as PNG files (run once; the files
// are committed). Pure Node: a few shapes, anti-aliased by supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/** `shade(x, y)` gives [r, g, b] for a point in 0..1 coordinates. */
function png(width, height, shade, samples = 3) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const acc = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          const c = shade((x + (sx + 0.5) / samples) / width, (y + (sy + 0.5) / samples) / height);
          for (let i = 0; i < 3; i++) acc[i] += c[i];
        }
      const o = y * (width * 3 + 1) + 1 + x * 3;
      for (let i = 0; i < 3; i++) raw[o + i] = Math.round(acc[i] / samples ** 2);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dark = [0x24, 0x24, 0x24];
const gold = [0xd4, 0xaf, 0x37];

// The mark: a gold ring around a "T", inside the maskable safe zone (radius 0.4).
function icon(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.33 && r < 0.38) return gold;
  const bar = y > 0.32 && y < 0.4 && x > 0.33 && x < 0.67;
  const stem = x > 0.46 && x < 0.54 && y >= 0.4 && y < 0.7;
  return bar || stem ? gold : dark;
}

// The placeholder: a grey card with a hill and a sun.
function noImage(x, y) {
  const grey = [0x3a, 0x3a, 0x3a];
  const light = [0x6a, 0x6a, 0x6a];
  if (Math.hypot(x - 0.64, y - 0.36) < 0.06) return light;
  const hill = 0.62 - 0.18 * Math.exp(-(((x - 0.42) / 0.16) ** 2));
  if (y > hill && y < 0.7 && x > 0.2 && x < 0.8) return light;
  return grey;
}

mkdirSync('public/icons', { recursive: true });
mkdirSync('public/assets/images', { recursive: true });
writeFileSync('public/icons/icon-192.png', png(192, 192, icon));
writeFileSync('public/icons/icon-512.png', png(512, 512, icon));
writeFileSync('public/assets/images/no-image-uploaded.png', png(300, 400, noImage));
