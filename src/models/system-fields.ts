import type { FormDefinition } from './form-definition';

/** The legal documents of a sending country: the versions in force and their addresses. */
export interface SystemDocuments {
  termsAndConditionsVersionAvailable?: string | null;
  privacyPolicyVersionAvailable?: string | null;
  /** Document version to URL. */
  documentLinks?: Record<string, string> | null;
}

/** The remittance API's system-fields answer for one sending country. */
export interface SystemFieldsAnswer extends FormDefinition {
  documents?: SystemDocuments | null;
}

/** The system fields in use, with the country they belong to. */
export interface SystemFields extends SystemFieldsAnswer {
  country: string;
}
