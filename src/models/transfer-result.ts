import type { FormFieldDescriptor } from './form-field-descriptor';
import type { KycInformationEntry } from './order';

/** One field, document or check that a transfer answer may ask for. */
export interface KycRequirement {
  id: string;
  [member: string]: unknown;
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
  errors?: { id: string; reasonCode: string }[] | null;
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
