/** The UK fraud-prevention agency whose notice the UK terms and sign-up pages link to. */
export const FRAUD_PREVENTION = {
  siteUrl: 'https://www.cifas.org.uk',
  noticePath: '/fpn',
} as const;

/** The address of the agency's fraud-prevention notice. */
export const FRAUD_PREVENTION_NOTICE_URL = `${FRAUD_PREVENTION.siteUrl}${FRAUD_PREVENTION.noticePath}`;
