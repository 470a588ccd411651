/**
 * How a saved card or bank account names itself on every screen: the end of its number and a
 * card's expiry, one form each, whatever form the server or a new card's record holds.
 */

/** A month and year as a record may hold them: numbers or texts, a year of two or four digits. */
type ExpiryPart = number | string | null | undefined;

/** "..." and the last four characters of a masked number (all of a shorter one); null without. */
export function maskedNumberEnd(masked: unknown): string | null {
  if (typeof masked !== 'string') {
    return null;
  }
  // The masks differ ("411111******1111", "....1111", "...1111"): only the last digits count.
  const digits = masked.replace(/^[.\u2022*\s]+/, '');
  return digits ? `...${digits.slice(-4)}` : null;
}

/** A card's expiry as "MM/YYYY"; null when the month or the year is missing or not a date part. */
export function cardExpiryText(month: ExpiryPart, year: ExpiryPart): string | null {
  const monthText = String(month ?? '').trim();
  const yearText = String(year ?? '').trim();
  const monthNumber = /^\d{1,2}$/.test(monthText) ? Number(monthText) : 0;
  if (monthNumber < 1 || monthNumber > 12 || !/^(\d{2}|\d{4})$/.test(yearText)) {
    return null;
  }
  const fullYear = yearText.length === 2 ? `20${yearText}` : yearText;
  return `${String(monthNumber).padStart(2, '0')}/${fullYear}`;
}
