/** The build environments. */
export enum Environment {
  DEV = 'DEV',
  QA = 'QA',
  PROD = 'PROD',
  PREPROD = 'PREPROD',
  STG = 'STG',
  INTG = 'INTG',
}

/** The two consumer brands served by this code base. */
export enum AppBrand {
  KIV = 'KIV',
  QO = 'QO',
}
