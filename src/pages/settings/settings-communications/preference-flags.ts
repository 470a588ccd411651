/** The boolean members of a server preference record; a member of another kind is absent. */
export function preferenceFlags<K extends string>(
  record: unknown,
  names: readonly K[],
): Partial<Record<K, boolean>> | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return null;
  }
  const flags: Partial<Record<K, boolean>> = {};
  for (const name of names) {
    const value = (record as Record<string, unknown>)[name];
    if (typeof value === 'boolean') {
      flags[name] = value;
    }
  }
  return flags;
}
