/** Terms versions under which the profile steps count one more step. */
const FIVE_STEP_TERMS = [
  'QOMT_AUSTRALIA',
  'QOMT_NEW_ZEALAND',
  'QOMT_AU_PERSONAL',
  'QOMT_NZ_PERSONAL',
];

/** The number of steps the progress bar shows under the region's terms version. */
export function profileStepCount(termsVersion: unknown): number {
  return typeof termsVersion === 'string' && FIVE_STEP_TERMS.includes(termsVersion) ? 5 : 4;
}

/** The navigation parameters every profile step hands on unchanged. */
export interface ProfileStepParams {
  onRegister: unknown;
  signin: unknown;
  processStartLocation: unknown;
}
