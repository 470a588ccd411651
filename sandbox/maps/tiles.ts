/** Map tiles of our own: a plain street grid drawn per tile, the same tile for the same address. */

const SIZE = 256;

/** A small deterministic hash of a tile address, for where its streets and parks fall. */
function seedOf(z: number, x: number, y: number): number {
  let hash = 2166136261;
  for (const part of [z, x, y]) {
    hash ^= part;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

/** Whether the tile exists at its zoom: 0 to 18, x and y within the world. */
export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < 0 || z > 18) {
    return false;
  }
  const count = 2 ** z;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < count && y < count;
}

/**
 * One tile as an SVG picture: land, a park on some tiles, minor streets every 64 px from zoom 12,
 * and a main road across some tiles. Streets line up across tiles because they sit on the grid.
 */
export function tilePicture(z: number, x: number, y: number): string {
  const seed = seedOf(z, x, y);
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#eef0ec"/>`];
  if (seed % 5 === 0) {
    const left = 32 + (seed % 96);
    const top = 32 + ((seed >> 8) % 96);
    parts.push(`<rect x="${left}" y="${top}" width="96" height="80" rx="6" fill="#cfe8c4"/>`);
  }
  if (seed % 7 === 3) {
    parts.push(`<rect x="0" y="${150 + (seed % 60)}" width="${SIZE}" height="40" fill="#b9d8ef"/>`);
  }
  const step = z >= 14 ? 64 : z >= 12 ? 128 : 0;
  if (step) {
    for (let at = 0; at <= SIZE; at += step) {
      parts.push(
        `<path d="M${at} 0V${SIZE}M0 ${at}H${SIZE}" stroke="#ffffff" stroke-width="${z >= 15 ? 8 : 5}"/>`,
      );
    }
  }
  if (z >= 8 && (x + y) % 3 === 0) {
    parts.push(`<path d="M0 128H${SIZE}" stroke="#f7d794" stroke-width="12"/>`);
  }
  if (z >= 8 && (x * 7 + y) % 4 === 0) {
    parts.push(`<path d="M128 0V${SIZE}" stroke="#f7d794" stroke-width="10"/>`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `${parts.join('')}</svg>`
  );
}
