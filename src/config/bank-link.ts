/** The bank-link provider's legal page, linked from the direct-debit explanation. */
export const BANK_LINK_LEGAL_URL = 'https://legal.bank-link.example/end-user-privacy';
