/** The text a failed calculation shows: a translation key, or the error's own message. */
export type CalculationErrorText = { key: string } | { message: string };

const LIMIT_KEYS: ReadonlyMap<string, string> = new Map([
  ['InvalidMinimumAmount', 'page.checkPricesPage.errorCodeType.invalidMinimumAmount'],
  ['InvalidMaximumAmount', 'page.checkPricesPage.errorCodeType.invalidMaximumAmount'],
  ['InvalidMaximumDailyAmount', 'page.checkPricesPage.errorCodeType.invalidMaximumDailyAmount'],
]);

/** The key the pages show when no code of a failure has a text of its own. */
export const CALCULATE_UNAVAILABLE_KEY = 'page.sendSummaryPage.calculateUnavailableMessage';

/**
 * The text of a calculation failure by its `errorCode`: the limits have their keys, a
 * connection failure its own message (set by the HTTP client); anything else has none.
 */
export function calculationErrorText(error: unknown): CalculationErrorText | null {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as {
    errorCode?: unknown;
    errorMessage?: unknown;
  };
  const code = typeof failure.errorCode === 'string' ? failure.errorCode : '';
  const key = LIMIT_KEYS.get(code);
  if (key) {
    return { key };
  }
  if (code === 'ConnectionError' && typeof failure.errorMessage === 'string') {
    return { message: failure.errorMessage };
  }
  return null;
}
