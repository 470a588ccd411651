import { readSeed } from '../state/seed-data.ts';

interface MetadataSeed {
  metadataAssets: { list: Record<string, string> };
}

/** The decimals a currency without metadata is written with. */
const DEFAULT_DECIMALS = 2;

let decimals: ReadonlyMap<string, number> | null = null;

/** Each code's decimals as the metadata the rates API serves gives them (each entry is JSON text). */
function metadataDecimals(): ReadonlyMap<string, number> {
  if (!decimals) {
    const list = readSeed<MetadataSeed>('rates/metadata.json').metadataAssets.list;
    const found = new Map<string, number>();
    for (const [code, text] of Object.entries(list)) {
      const value = (JSON.parse(text) as { decimals?: unknown }).decimals;
      if (Number.isInteger(value) && (value as number) >= 0) {
        found.set(code, value as number);
      }
    }
    decimals = found;
  }
  return decimals;
}

/** How many decimals amounts of the currency carry: its metadata's count, else two. */
export function currencyDecimals(code: string): number {
  return metadataDecimals().get(code) ?? DEFAULT_DECIMALS;
}
