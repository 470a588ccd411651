// Draws the browser tab's icon, the PNG twin of assets/imgs/icon.svg (a blue tile with a white
// magnifier), at 64 px. A browser builds an SVG icon as a document of its own on the page's
// main thread before the first frame; a PNG it only decodes. Run `node scripts/make-app-icon.mjs`.
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

const OUTPUT = new URL('../src/assets/imgs/icon.png', import.meta.url);
/** The drawing's own units (its viewBox) are the picture's pixels. */
const SIZE = 64;
const SUPERSAMPLE = 4;
const TILE = [0x0b, 0x5f, 0xff];
const MARK = [0xff, 0xff, 0xff];
const CORNER = 14;
const RING = { x: 29, y: 29, radius: 14, halfWidth: 3 };
const HANDLE = { from: [37, 37], to: [48, 48], halfWidth: 3 };

/** Whether a point lies on the tile: a square with rounded corners. */
function onTile(x, y) {
  const dx = Math.max(CORNER - x, 0, x - (SIZE - CORNER));
  const dy = Math.max(CORNER - y, 0, y - (SIZE - CORNER));
  return dx * dx + dy * dy <= CORNER * CORNER;
}

/** Whether a point lies on the magnifier: its ring, or its handle with round ends. */
function onMark(x, y) {
  const fromCentre = Math.hypot(x - RING.x, y - RING.y);
  if (Math.abs(fromCentre - RING.radius) <= RING.halfWidth) {
    return true;
  }
  const [ax, ay] = HANDLE.from;
  const [bx, by] = HANDLE.to;
  const length = (bx - ax) ** 2 + (by - ay) ** 2;
  const along = Math.min(1, Math.max(0, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length));
  return Math.hypot(x - (ax + along * (bx - ax)), y - (ay + along * (by - ay))) <= HANDLE.halfWidth;
}

/** RGBA rows, each led by PNG's filter byte (0, none). */
function pixels() {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let tile = 0;
      let mark = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const px = x + (sx + 0.5) / SUPERSAMPLE;
          const py = y + (sy + 0.5) / SUPERSAMPLE;
          if (onTile(px, py)) {
            tile += 1;
            mark += onMark(px, py) ? 1 : 0;
          }
        }
      }
      const at = y * (1 + SIZE * 4) + 1 + x * 4;
      const share = tile === 0 ? 0 : mark / tile;
      for (let channel = 0; channel < 3; channel++) {
        rows[at + channel] = Math.round(TILE[channel] * (1 - share) + MARK[channel] * share);
      }
      rows[at + 3] = Math.round((255 * tile) / samples);
    }
  }
  return rows;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
// 8 bits a channel, colour with alpha, deflate, filtered by row, not interlaced.
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(OUTPUT, png);
console.log(`Wrote ${OUTPUT.pathname} (${png.length} bytes)`);
