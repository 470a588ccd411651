import { extractAmount } from '../format-utils/amount-format';

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * A server amount ("USD 1,234.50", "1,234.50" or a number) as the plain decimal the gateways
 * and the card authorisation take ("1234.50"); throws on anything else, so no prefix, comma or
 * stray text reaches a payment.
 */
export function plainAmount(value: string | number | null | undefined): string {
  const text = extractAmount(value ?? '')
    .replace(/,/g, '')
    .trim();
  if (!DECIMAL.test(text)) {
    throw new Error('The amount is not a decimal');
  }
  return text;
}
