import type { StreetTypes } from '../../models/street-types';

/**
 * The street-type table prepared once for lookups on every keystroke: abbreviations by key, the
 * first name of each upper-case spelling, the first abbreviation of each name and the distinct
 * names in order of first appearance.
 */
export class StreetTypeIndex {
  /** Upper-case abbreviation to name, in table order. */
  readonly byKey: ReadonlyMap<string, string>;
  /** Distinct names in the order in which they first appear in the table. */
  readonly names: readonly string[];
  private readonly byUpperName = new Map<string, string>();
  private readonly firstKeyOfName = new Map<string, string>();

  constructor(table: Readonly<StreetTypes>) {
    this.byKey = new Map(Object.entries(table));
    const names: string[] = [];
    for (const [key, name] of this.byKey) {
      if (!this.firstKeyOfName.has(name)) {
        this.firstKeyOfName.set(name, key);
        names.push(name);
      }
      const upper = name.toUpperCase();
      if (!this.byUpperName.has(upper)) {
        this.byUpperName.set(upper, name);
      }
    }
    this.names = names;
  }

  /** The name of an abbreviation (upper case), else the first name spelt so; null otherwise. */
  nameOf(upperCandidate: string): string | null {
    return this.byKey.get(upperCandidate) ?? this.byUpperName.get(upperCandidate) ?? null;
  }

  /** The first abbreviation in table order whose name is exactly `name`. */
  firstKeyOf(name: string): string | undefined {
    return this.firstKeyOfName.get(name);
  }
}
