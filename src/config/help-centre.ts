/** The hosted help centre: its single-sign-on base and the public help centre's base. */
export const HELP_CENTRE = {
  ssoBaseUrl: 'https://qo-money.zendesk.example',
  publicBaseUrl: 'https://help.qo-money.example',
} as const;
