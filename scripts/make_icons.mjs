// Writes the app icons (public/icon-*.png): a water drop on the app's colours.
// Run once with `node scripts/make_icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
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
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const dark = [0x21, 0x6a, 0x4d, 255];
const seed = [0x9f, 0xe2, 0xbf, 255];
const clear = [0, 0, 0, 0];
// A drop: a circle with a point on top, in units of the icon size.
function inDrop(u, v, scale) {
  const cx = 0.5,
    cy = 0.58,
    r = 0.2 * scale;
  const dx = u - cx,
    dy = v - cy;
  if (dx * dx + dy * dy <= r * r) return true;
  const top = cy - 0.42 * scale;
  if (v < top || v > cy) return false;
  const t = (v - top) / (cy - top);
  return Math.abs(dx) <= r * Math.sqrt(t) * 0.98;
}
function icon(size, maskable) {
  return png(size, (x, y) => {
    const u = x / size,
      v = y / size;
    if (!maskable) {
      const m = 0.06,
        rad = 0.2;
      const qx = Math.max(Math.abs(u - 0.5) - (0.5 - m - rad), 0);
      const qy = Math.max(Math.abs(v - 0.5) - (0.5 - m - rad), 0);
      if (qx * qx + qy * qy > rad * rad) return clear;
    }
    return inDrop(u, v, maskable ? 0.8 : 1) ? seed : dark;
  });
}
writeFileSync('public/icon-192.png', icon(192, false));
writeFileSync('public/icon-512.png', icon(512, false));
writeFileSync('public/icon-maskable-512.png', icon(512, true));
