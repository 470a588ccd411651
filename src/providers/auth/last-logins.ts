/**
 * The list of signed-in addresses after `email` signs in: its earlier entry removed, the text
 * kept between commas, the address appended last (",A,B,C," with B gives ",A,C,B,").
 */
export function withLastLogin(list: string | null | undefined, email: string): string {
  let text = list || ',';
  text = text.replace(`,${email},`, ',');
  if (!text.startsWith(',')) {
    text = `,${text}`;
  }
  if (!text.endsWith(',')) {
    text = `${text},`;
  }
  text = text.replace(/,,/g, ',');
  return `${text}${email},`;
}

/** Whether the address has signed in on this device before. */
export function hasSignedInBefore(list: string | null | undefined, email: string | null): boolean {
  return Boolean(list) && (list ?? '').includes(`,${email ?? ''},`);
}
