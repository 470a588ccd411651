// Writes src/assets/icons/stickers/sticker_1.svg to sticker_219.svg: small shapes in a few
// colours, each file a few hundred bytes. Node built-ins only; run again after a change here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const COUNT = 219;
const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'icons',
  'stickers',
);
const COLOURS = [
  '#ff6b6b',
  '#ffa94d',
  '#ffd43b',
  '#69db7c',
  '#38d9a9',
  '#4dabf7',
  '#748ffc',
  '#da77f2',
  '#f783ac',
  '#868e96',
  '#0b5fff',
];

/** Point lists of a regular polygon or star around the centre. */
function polygon(corners, outer, inner = outer, turn = -90) {
  const points = [];
  const steps = inner === outer ? corners : corners * 2;
  for (let i = 0; i < steps; i += 1) {
    const radius = i % 2 === 1 && inner !== outer ? inner : outer;
    const angle = ((turn + (360 / steps) * i) * Math.PI) / 180;
    points.push(
      `${(32 + radius * Math.cos(angle)).toFixed(1)},${(32 + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return `<polygon points="${points.join(' ')}"`;
}

const SHAPES = [
  () => '<circle cx="32" cy="32" r="24"',
  () => '<rect x="10" y="10" width="44" height="44" rx="8"',
  () => polygon(3, 26),
  () => polygon(5, 27, 11),
  () => polygon(6, 25),
  () => polygon(4, 26, 26, 0),
  () => '<path d="M32 54 12 34a11 11 0 0 1 20-14 11 11 0 0 1 20 14z"',
  () => polygon(8, 26, 16),
  () => '<ellipse cx="32" cy="32" rx="26" ry="16"',
  () => '<path d="M12 40a20 20 0 0 1 40 0z"',
];

mkdirSync(OUT, { recursive: true });
for (let n = 1; n <= COUNT; n += 1) {
  const shape = SHAPES[n % SHAPES.length]();
  const fill = COLOURS[n % COLOURS.length];
  const dot = COLOURS[(n * 7 + 3) % COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `${shape} fill="${fill}"/>` +
    `<circle cx="32" cy="32" r="${4 + (n % 5)}" fill="${dot}"/></svg>\n`;
  writeFileSync(join(OUT, `sticker_${n}.svg`), svg);
}
console.log(`stickers: wrote ${COUNT} files to ${OUT}`);
