import { CALCULATOR_DIVIDE } from '../qo-calculator/calculator-line';

/** Which rate line a card shows under its amount. */
export type RateDisplay = 'unit_conversion' | 'inverse' | 'inverse_conversion' | 'none';

const RATE_DISPLAYS: readonly string[] = [
  'unit_conversion',
  'inverse',
  'inverse_conversion',
  'none',
];

/** A stored rate display, or null for an unknown text. */
export function toRateDisplay(text: string | null | undefined): RateDisplay | null {
  return text && RATE_DISPLAYS.includes(text) ? (text as RateDisplay) : null;
}

/** Formats a number with the given pattern ("1.4-4"); the app's decimal pipe in practice. */
export type NumberFormat = (value: number, pattern: string) => string | null;

const NBSP = '\u00a0';

function round(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

/**
 * The card's amount for `amount` in the selected currency: the amount rounded to the amount
 * decimals times the rate rounded to 6 decimals. A rate too small for 6 decimals is used whole,
 * so the product never falls to 0 while both are above it.
 */
export function convertedAmount(
  amount: string | number | null | undefined,
  rate: number,
  decimals: number,
): number {
  const value = Number(amount);
  if (!amount || !Number.isFinite(value) || value === 0 || !Number.isFinite(rate)) {
    return 0;
  }
  const rounded = round(value, decimals);
  const product = rounded * round(rate, 6);
  return product === 0 ? rounded * rate : product;
}

/** The digits pattern of D fraction digits: "1.D-D". */
export function digitsPattern(digits: number): string {
  return `1.${digits}-${digits}`;
}

/**
 * The rate line under a card's amount, or null when none shows. A rate of 0 (a currency the
 * answer lacks) or worse gives no line, never an inverse of Infinity or NaN.
 */
export function rateLine(
  display: RateDisplay,
  selected: string,
  currency: string,
  rate: number,
  selectedValue: string | number | null | undefined,
  rateDecimals: number,
  format: NumberFormat,
): string | null {
  if (display === 'none' || !Number.isFinite(rate) || rate <= 0) {
    return null;
  }
  const pattern = digitsPattern(rateDecimals);
  switch (display) {
    case 'inverse':
      return `1 ${currency} =${NBSP}${format(1 / rate, pattern)} ${selected}`;
    case 'inverse_conversion': {
      const amount = Number(selectedValue);
      const inverse = selectedValue && amount ? format(amount / rate, pattern) : '';
      const entered = format(Number.isFinite(amount) ? amount : 0, pattern);
      return `${entered} ${currency} =${NBSP}${inverse} ${selected}`;
    }
    default:
      return `1 ${selected} =${NBSP}${format(rate, pattern)} ${currency}`;
  }
}

/** One piece of an amount line: text, or the divide sign the keypad puts in its line. */
export type AmountPiece = { text: string } | { divide: true };

/**
 * The amount text cut into text pieces and divide signs, so a view shows the keypad's line
 * without rendering any of it as markup.
 */
export function amountPieces(value: string): AmountPiece[] {
  const pieces: AmountPiece[] = [];
  value.split(CALCULATOR_DIVIDE).forEach((text, index) => {
    if (index > 0) {
      pieces.push({ divide: true });
    }
    if (text) {
      pieces.push({ text });
    }
  });
  return pieces;
}

/** The amount text with a no-break space on the side that faces the currency mark. */
export function spacedAmount(value: string, markFirst: boolean): string {
  return markFirst ? `${NBSP}${value}` : `${value}${NBSP}`;
}

/** The long swipe that deletes a card: an item dragged this far before it settled open. */
export const LONG_SWIPE_PX = 150;

/**
 * Watches the drag reports of a card's sliding item: a report that the delete side settled
 * exactly open, right after a report of the same item at 150 px or more, is a long swipe.
 */
export class SwipeDeleteWatch {
  private last: { amount: number; item: unknown } | null = null;

  /**
   * Takes one report (`fullyOpen`: the delete side is open exactly by its own width); true when
   * it completes a long swipe.
   */
  report(item: unknown, amount: number, fullyOpen: boolean): boolean {
    const last = this.last;
    if (fullyOpen && last && last.item === item) {
      this.last = null;
      return last.amount >= LONG_SWIPE_PX;
    }
    this.last = { amount, item };
    return false;
  }
}
