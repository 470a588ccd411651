const NBSP = '\u00a0';

/** The parts of a rate line, or null when the send code, the rate or the receive code is missing. */
export interface RateLine {
  /** "1 USD = " with no-break spaces. */
  lead: string;
  /** The rate as given, no rounding or formatting. */
  rate: string;
  /** " EUR" with a no-break space. */
  tail: string;
}

/** The rate line "1 USD = 0.92 EUR" (every blank a no-break space), or null. */
export function rateLine(
  sendCurrency: string | null | undefined,
  rate: number | string | null | undefined,
  receiveCurrency: string | null | undefined,
): RateLine | null {
  if (!sendCurrency || !rate || !receiveCurrency) {
    return null;
  }
  return {
    lead: `1${NBSP}${sendCurrency}${NBSP}=${NBSP}`,
    rate: String(rate),
    tail: `${NBSP}${receiveCurrency}`,
  };
}
