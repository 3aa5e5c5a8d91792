// Draws the app icon and the browser's favicon: a white speech bubble with three orange
// dots on the brand orange. Run with `node scripts/drawIcons.mjs` after changing the look;
// the pictures it writes are committed, so builds need nothing of this.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const mobile = path.resolve(here, '..');

const brand = [0xff, 0x70, 0x43];
const white = [0xff, 0xff, 0xff];
const dot = [0xc2, 0x55, 0x33];

// Coverage of one sample point (u, v in 0..1) by each shape; later shapes paint over earlier ones.
function roundedSquare(u, v, radius) {
  // Measures how far the point lies beyond an inner square of half side 0.5 - radius; inside that
  // square both distances are 0. With radius 0.2 the half side is 0.3: the point (0.05, 0.05)
  // gives 0.15 twice, and 0.045 is more than 0.04, so the corner is cut off, while (0.05, 0.5)
  // gives 0.0225 and is covered.
  const dx = Math.max(Math.abs(u - 0.5) - (0.5 - radius), 0);
  const dy = Math.max(Math.abs(v - 0.5) - (0.5 - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}
function bubble(u, v) {
  // An ellipse centred at (0.5, 0.46), a little above the middle, which leaves room for the tail
  // below.
  const inBody = ((u - 0.5) / 0.34) ** 2 + ((v - 0.46) / 0.27) ** 2 <= 1;
  // The tail: a triangle under the body's lower left.
  const inTail = v >= 0.62 && v <= 0.82 && u >= 0.3 && u <= 0.46 && (u - 0.3) / 0.16 >= (v - 0.62) / 0.2;
  return inBody || inTail;
}
function dots(u, v) {
  // The dots share the height of the ellipse's centre, so moving the body means changing 0.46 in
  // both functions.
  return [0.36, 0.5, 0.64].some((cx) => (u - cx) ** 2 + (v - 0.46) ** 2 <= 0.045 ** 2);
}

function draw(size, { background }) {
  // Each pixel is tested at 4 by 4 points, which gives its edges 16 steps of opacity.
  const samples = 4;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples) / size;
          const v = (y + (sy + 0.5) / samples) / size;
          let colour = null;
          if (background && roundedSquare(u, v, 0.2)) colour = brand;
          if (bubble(u, v)) colour = white;
          if (dots(u, v)) colour = dot;
          if (colour) {
            sum[0] += colour[0];
            sum[1] += colour[1];
            sum[2] += colour[2];
            sum[3] += 1;
          }
        }
      }
      const i = (y * size + x) * 4;
      // The colour is averaged over the covered samples only, because PNG stores colour apart from
      // opacity. With 4 of 16 samples in brand orange the red stays 255 and the alpha becomes 64;
      // dividing by 16 would darken the edges. A pixel with no covered sample would divide by
      // zero, so it is set to transparent black.
      const covered = sum[3];
      pixels[i] = covered ? sum[0] / covered : 0;
      pixels[i + 1] = covered ? sum[1] / covered : 0;
      pixels[i + 2] = covered ? sum[2] / covered : 0;
      pixels[i + 3] = Math.round((covered / (samples * samples)) * 255);
    }
  }
  return png(size, pixels);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed numbers in JavaScript; the shift by 0 makes the entry unsigned.
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The result must be unsigned, since writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Every row starts with a filter byte, left at 0 for "no filter", so a 16 pixel row takes 65
  // bytes. The copy below skips that byte.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/** An .ico holding PNG pictures, which every current browser reads. */
function ico(pictures) {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pictures.length, 4);
  const entries = [];
  // Picture data starts after the 6 byte head and one 16 byte entry per picture: at byte 54 for
  // three pictures.
  let offset = 6 + 16 * pictures.length;
  for (const { size, data } of pictures) {
    const entry = Buffer.alloc(16);
    // One byte cannot hold 256, so the format writes that size as 0.
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  // The pictures must follow in the order of the entries, because the offsets were summed in that
  // order.
  return Buffer.concat([head, ...entries, ...pictures.map((p) => p.data)]);
}

writeFileSync(path.join(mobile, 'assets', 'icon.png'), draw(1024, { background: true }));
// Without the background, everything outside the bubble stays transparent.
writeFileSync(path.join(mobile, 'assets', 'adaptive-icon.png'), draw(1024, { background: false }));
writeFileSync(path.join(mobile, 'assets', 'favicon.png'), draw(48, { background: true }));
writeFileSync(
  path.join(mobile, 'public', 'favicon.ico'),
  ico([16, 32, 48].map((size) => ({ size, data: draw(size, { background: true }) }))),
);
console.log('icons written');
