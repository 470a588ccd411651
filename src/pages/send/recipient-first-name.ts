/** The part of a name before its first blank; an empty or missing name comes back as it is. */
export function firstName<T extends string | null | undefined>(name: T): T | string {
  if (!name) {
    return name;
  }
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}
