import type { FormFieldDescriptor } from './form-field-descriptor';
import type { KycInformationEntry } from './order';

/** One field, document or check that a transfer answer may ask for. */
export interface KycRequirement {
  id: string;
  /** "Document", "OnfidoDocument", "Date" or another field type. */
  type?: string | null;
  /** The page group; "KivField" counts as none. */
  group?: string | null;
  label?: string | null;
  mandatory?: boolean;
  validation?: {
    type?: string | null;
    regex?: string | null;
    values?:
      { id: string; description?: string | null; children?: KycRequirement[] | null }[] | null;
    applicationId?: string | null;
    token?: string | null;
  } | null;
  children?: KycRequirement[] | null;
  [member: string]: unknown;
}

/** One missing or refused item of a transfer answer. */
export interface TransferError {
  id: string;
  reasonCode: string;
}

/** The answer body of the transfer call, kept whole on the order. */
export interface TransferResult {
  data?: {
    id?: string | number | null;
    verified?: string | null;
    contractReference?: string | null;
    kycRequirements?: KycRequirement[] | null;
    kycInformation?: KycInformationEntry[] | null;
    recipientRequirements?: KycRequirement[] | null;
    [member: string]: unknown;
  } | null;
  errors?: TransferError[] | null;
  kycRequirementsFields?: FormFieldDescriptor[];
  recipientRequirementsFields?: FormFieldDescriptor[];
  [member: string]: unknown;
}

/** What a submission settles with when it was given up under the review page, which says why. */
export const TRANSFER_ABANDONED = Object.freeze({ abandoned: true as const });
export type TransferAbandoned = typeof TRANSFER_ABANDONED;

export function isTransferAbandoned(outcome: unknown): outcome is TransferAbandoned {
  return outcome === TRANSFER_ABANDONED;
}
