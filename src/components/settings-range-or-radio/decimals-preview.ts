/** The style class of the highlighted decimals of a preview line. */
export const HIGHLIGHT_CLASS = 'highLightedText';

/** One "X" per decimal place. */
export function getReplaceStr(places: number | null | undefined): string {
  const count = Number.isFinite(places) ? Math.max(0, Math.floor(places as number)) : 0;
  return 'X'.repeat(count);
}

/**
 * The preview text with its decimals replaced by the highlighted placeholder of the chosen
 * number of places: "$ XXX.XX" becomes "$ XXX" and ".XXXX"; "1USD = X.XX CCY" becomes
 * "1USD = X", ".XXXX", a blank and "CCY". A text without "." is returned as it is.
 */
export function getHtml(
  text: string | null | undefined,
  places: number | null | undefined,
): string {
  const value = text ?? '';
  if (!value.includes('.')) {
    return value;
  }
  const [before, after] = value.split('.');
  const highlight = `<span class="${HIGHLIGHT_CLASS}">.${getReplaceStr(places)}</span>`;
  if (after.includes(' ')) {
    return `${before}${highlight} ${after.split(' ')[1]}`;
  }
  return `${before}${highlight}`;
}
