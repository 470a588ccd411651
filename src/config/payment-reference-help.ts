/** The tax office's public page on payment reference numbers and where to find one. */
export const PAYMENT_REFERENCE_HELP_URL =
  'https://www.ato.gov.au/individuals-and-families/paying-the-ato/how-to-pay/other-payment-options/payment-reference-number';
