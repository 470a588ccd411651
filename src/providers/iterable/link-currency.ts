/** A currency code as links carry it: three capital letters. */
const CURRENCY_CODE = /^[A-Z]{3}$/;

/**
 * A link's currency code (`from`, `to`) as a page parameter: the code when it is three capitals
 * that the currency list holds, else the empty text, which leaves the pair's side unchanged.
 */
export function linkCurrency(
  code: string | null,
  known: Readonly<Record<string, unknown>>,
): string {
  if (code === null || !CURRENCY_CODE.test(code) || !Object.hasOwn(known, code)) {
    return '';
  }
  return code;
}
