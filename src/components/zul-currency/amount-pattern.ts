const AMOUNT = /^[0-9]+(?:\.([0-9]*))?$/;

/**
 * Whether the text is an amount with at most `precision` decimals: digits, optionally a "." and
 * up to `precision` digits. Empty is valid; signs, grouping, exponents and a leading "." are not.
 */
export function isValidAmount(text: string, precision: number): boolean {
  if (text === '') {
    return true;
  }
  const match = AMOUNT.exec(text);
  return match !== null && (match[1] ?? '').length <= precision;
}
