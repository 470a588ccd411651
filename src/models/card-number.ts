/**
 * The card-number rules of card entry: the two accepted brands' forms and the check digit.
 * Ready-made validators accept 19-digit Visas or strip separators, which these rules refuse,
 * so they are written out here.
 */

/** A Visa: a 4 and fifteen digits. */
export const VISA_NUMBER = /^4[0-9]{15}$/;

/** A Mastercard: 51-55 or 2221-2720 first, sixteen digits in all. */
export const MASTERCARD_NUMBER =
  /^(?:5[1-5][0-9]{2}|222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720)[0-9]{12}$/;

/** The longest text the number field keeps. */
export const CARD_NUMBER_MAX_LENGTH = 19;

/** How many leading characters the card-type lookup is asked about. */
export const BIN_LENGTH = 8;

/** Whether the whole text is one of the accepted forms (no character before or after). */
export function isCardNumberForm(text: string): boolean {
  return (
    text.length <= CARD_NUMBER_MAX_LENGTH &&
    (VISA_NUMBER.test(text) || MASTERCARD_NUMBER.test(text))
  );
}

/**
 * The check-digit rule: only digits, hyphens and white space are allowed; the digits, read from
 * the right, are summed with every second one doubled (9 taken off above 9). An empty text
 * passes.
 */
export function luhnCheck(text: string): boolean {
  if (/[^0-9\-\s]/.test(text)) {
    return false;
  }
  const digits = text.replace(/\D/g, '');
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The number as the remittance API may see it: the first six and the last four digits. */
export function cardNumberEnds(number: string): { bin: string; lastFour: string } {
  return { bin: number.slice(0, 6), lastFour: number.slice(-4) };
}
