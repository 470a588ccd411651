// Draws the host page's start-up spinner, the GIF twin of assets/anims/16392-loader-blue.json:
// a blue arc that grows, shrinks and turns once a loop. Run `node scripts/make-loader-gif.mjs`.
import { writeFileSync } from 'node:fs';

const OUTPUT = new URL('../src/assets/anims/16392-loader-blue.gif', import.meta.url);
const SIZE = 200;
const RADIUS = 60;
const HALF_STROKE = 6;
const FRAMES = 30;
/** Centiseconds per frame: 30 frames make the 1.5 s loop of the animation. */
const DELAY_CS = 5;
/** Edge shades; the arc is blended over the host page's background, where it is shown. */
const SHADES = 15;
const BACKGROUND = [0x0a, 0x14, 0x6e];
const ARC = [0x0b, 0x5f, 0xff];
const SUPERSAMPLE = 4;
/** The frames cover the ring's box at most: the rest of the picture stays transparent throughout. */
const BOX_MARGIN = 2;
const BOX_START = Math.floor(SIZE / 2 - RADIUS - HALF_STROKE - BOX_MARGIN);
const BOX_SIZE = SIZE - 2 * BOX_START;
/** Palette index 0 is transparent; 1 + s is shade s (0, the background itself, to SHADES). */
const TRANSPARENT = 0;
/** Bits per palette index: 2 ** PALETTE_BITS colours hold transparent plus every shade. */
const PALETTE_BITS = Math.ceil(Math.log2(SHADES + 2));

/** cubic-bezier(0.6, 0, 0.4, 1), the arc's ease, solved for x by bisection. */
function ease(x) {
  const curve = (t, a, b) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (curve(mid, 0.6, 0.4) < x) {
      low = mid;
    } else {
      high = mid;
    }
  }
  return curve((low + high) / 2, 0, 1);
}

/** The arc at loop time t in [0, 1): start and end in turns from twelve o'clock, clockwise. */
function arcAt(t) {
  const turn = t / 4;
  if (t < 0.5) {
    return { start: turn, end: turn + 0.1 + 0.75 * ease(t / 0.5) };
  }
  return { start: turn + 0.75 * ease((t - 0.5) / 0.5), end: turn + 0.85 };
}

function covered(x, y, { start, end }) {
  const dx = x - SIZE / 2;
  const dy = y - SIZE / 2;
  const turns = (Math.atan2(dy, dx) / (2 * Math.PI) + 1.25) % 1;
  const onRing = Math.abs(Math.hypot(dx, dy) - RADIUS) <= HALF_STROKE;
  const along = (((turns - start) % 1) + 1) % 1;
  if (onRing && along <= end - start) {
    return true;
  }
  // Round caps at both ends.
  return [start, end].some((at) => {
    const angle = at * 2 * Math.PI - Math.PI / 2;
    return Math.hypot(dx - RADIUS * Math.cos(angle), dy - RADIUS * Math.sin(angle)) <= HALF_STROKE;
  });
}

/** The arc's coverage of the ring's box at loop time t: 0 (none) to SHADES, row by row. */
function coverage(t) {
  const arc = arcAt(t);
  const pixels = new Uint8Array(BOX_SIZE * BOX_SIZE);
  for (let y = BOX_START; y < BOX_START + BOX_SIZE; y += 1) {
    for (let x = BOX_START; x < BOX_START + BOX_SIZE; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy += 1) {
        for (let sx = 0; sx < SUPERSAMPLE; sx += 1) {
          const px = x + (sx + 0.5) / SUPERSAMPLE;
          const py = y + (sy + 0.5) / SUPERSAMPLE;
          if (covered(px, py, arc)) {
            hits += 1;
          }
        }
      }
      pixels[(y - BOX_START) * BOX_SIZE + (x - BOX_START)] = Math.round(
        (hits / SUPERSAMPLE ** 2) * SHADES,
      );
    }
  }
  return pixels;
}

/** The smallest box (in the ring's box) holding every changed pixel; the whole box when asked. */
function changedBox(changed, whole) {
  if (whole) {
    return { left: 0, top: 0, width: BOX_SIZE, height: BOX_SIZE };
  }
  let left = BOX_SIZE;
  let top = BOX_SIZE;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < BOX_SIZE; y += 1) {
    for (let x = 0; x < BOX_SIZE; x += 1) {
      if (changed(y * BOX_SIZE + x)) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  // An unchanged frame still needs a pixel to draw: one transparent pixel.
  if (right < 0) {
    return { left: 0, top: 0, width: 1, height: 1 };
  }
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** GIF's variable-width LZW, as sub-blocks of at most 255 bytes. */
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const endCode = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let width = minCodeSize + 1;
  let next = endCode + 1;
  let table = new Map();
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += width;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i += 1) {
    const key = prefix * clear + pixels[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      width = minCodeSize + 1;
      next = endCode + 1;
    } else {
      if (next === 1 << width) {
        width += 1;
      }
      table.set(key, next);
      next += 1;
    }
    prefix = pixels[i];
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) {
    bytes.push(bitBuffer & 0xff);
  }
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return [...blocks, 0];
}

function word(value) {
  return [value & 0xff, value >> 8];
}

function gif() {
  const palette = [];
  for (let i = 0; i < 1 << PALETTE_BITS; i += 1) {
    const share = Math.min(Math.max(i - 1, 0), SHADES) / SHADES;
    palette.push(...BACKGROUND.map((low, c) => Math.round(low + (ARC[c] - low) * share)));
  }
  const out = [
    ...Buffer.from('GIF89a'),
    ...word(SIZE),
    ...word(SIZE),
    0xf0 | (PALETTE_BITS - 1), // a global table of 2 ** PALETTE_BITS colours
    0,
    0,
    ...palette,
    // Loop for ever.
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0'),
    3,
    1,
    0,
    0,
    0,
  ];
  // GIF's smallest code size is 2, even for a two-colour table.
  const codeSize = Math.max(2, PALETTE_BITS);
  let shown = null;
  for (let f = 0; f < FRAMES; f += 1) {
    const now = coverage(f / FRAMES);
    // The first frame draws the arc on a clear picture; each later one only the pixels that
    // change, over the frame before (kept, not disposed). A pixel the arc leaves is drawn in
    // the background's own colour: on the host page it looks as the clear picture does.
    const changed = (i) => (shown === null ? now[i] > 0 : now[i] !== shown[i]);
    const box = changedBox(changed, shown === null);
    const pixels = [];
    for (let y = box.top; y < box.top + box.height; y += 1) {
      for (let x = box.left; x < box.left + box.width; x += 1) {
        const i = y * BOX_SIZE + x;
        pixels.push(changed(i) ? 1 + now[i] : TRANSPARENT);
      }
    }
    shown = now;
    out.push(0x21, 0xf9, 4, 0x05, ...word(DELAY_CS), TRANSPARENT, 0); // kept, index 0 clear
    out.push(
      0x2c,
      ...word(BOX_START + box.left),
      ...word(BOX_START + box.top),
      ...word(box.width),
      ...word(box.height),
      0,
    );
    out.push(codeSize, ...lzw(pixels, codeSize));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

writeFileSync(OUTPUT, gif());
