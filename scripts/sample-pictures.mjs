// Draws the stand-in's sample pictures as small PNG files: a wide and a tall one under
// server/data/files/group1/M00/00/02/ (colour bands and a grid, so zoom and pan are easy to see), and the
// members' head images under server/data/files/group1/M00/00/03/ (a head and shoulders on a tinted ground).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * (width * 3 + 1) + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head[8] = 8; // bit depth
  head[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const bands = [
  [0xf4, 0x8f, 0xb1],
  [0xff, 0xd5, 0x4f],
  [0x81, 0xc7, 0x84],
  [0x64, 0xb5, 0xf6],
];
const draw = (along) => (x, y) => {
  if (x % 100 < 3 || y % 100 < 3) return [255, 255, 255];
  return bands[Math.floor(along(x, y) / 100) % bands.length];
};
const dir = join('server', 'data', 'files', 'group1', 'M00', '00', '02');
mkdirSync(dir, { recursive: true });
writeFileSync(
  join(dir, 'wide001.png'),
  png(
    1200,
    600,
    draw((x) => x),
  ),
);
writeFileSync(
  join(dir, 'tall001.png'),
  png(
    400,
    1200,
    draw((_, y) => y),
  ),
);

// The members of the sample world that have a head image (`head: true` in server/world.ts).
const HEADS = [
  'M0001',
  'M0002',
  'M0004',
  'M0006',
  'M0010',
  'M0012',
  'M0015',
  'M0019',
  'M0024',
  'M0031',
  'M0047',
  'M0101',
];
const grounds = [
  [0xfc, 0xe4, 0xec],
  [0xe3, 0xf2, 0xfd],
  [0xe8, 0xf5, 0xe9],
  [0xff, 0xf3, 0xe0],
];
const headDir = join('server', 'data', 'files', 'group1', 'M00', '00', '03');
mkdirSync(headDir, { recursive: true });
HEADS.forEach((id, i) => {
  const ground = grounds[i % grounds.length];
  const hair = [0x3e + i * 7, 0x27 + i * 3, 0x23];
  const size = 96;
  const inside = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  writeFileSync(
    join(headDir, `head_${id}.png`),
    png(size, size, (x, y) => {
      if (inside(x, y, 48, 40, 20, 23)) return [0xf6, 0xd5, 0xbf];
      if (inside(x, y, 48, 34, 26, 28)) return hair;
      if (y > 62 && inside(x, y, 48, 100, 38, 36)) return hair.map((c) => Math.min(255, c + 90));
      return ground;
    }),
  );
});
console.log(`sample pictures written to ${dir} and ${headDir}`);
