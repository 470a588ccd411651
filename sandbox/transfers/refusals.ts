import type { SandboxScenarios } from '../area.ts';
import { listedAnswers } from '../customer/answer-lists.ts';
import type { ScriptedAnswer } from '../control/scripted-answer.ts';
import { apiError } from '../http/api-error.ts';

type Body = Record<string, unknown>;

const missing = (id: string) => ({ id, reasonCode: 'Verify_NotSupplied' });
const document = (id: string, validation: Body = {}) => ({ id, type: 'Document', validation });

/** What a stage asks for before it lets the transfer through: its errors and requirements. */
export interface RefusalSet {
  errors: { id: string; reasonCode: string }[];
  kycRequirements: Body[];
}

/**
 * The named requirement sets an "Edd" check or a confirmation can answer with, once (tests ask
 * for one with `POST /__sandbox/transfer-submission/refuse` {stage, name}).
 */
export const REFUSAL_SETS = {
  /** An identity document captured with the document SDK, its applicant and token given. */
  proofOfIdCapture: {
    errors: [missing('proofOfId')],
    kycRequirements: [
      document('proofOfId', { applicationId: 'sandbox-applicant-7', token: 'sandbox-sdk-token-7' }),
    ],
  },
  /** An identity document for the in-app capture, a step of the additional-steps queue. */
  onfidoCapture: {
    errors: [missing('proofOfId')],
    kycRequirements: [
      {
        id: 'proofOfId',
        type: 'OnfidoDocument',
        label: 'Identity document',
        validation: { applicationId: 'sandbox-applicant-9', token: 'sandbox-sdk-token-9' },
      },
    ],
  },
  /** An identity document without an SDK token (no capture possible), then a proof of address. */
  proofOfIdWithoutToken: {
    errors: [missing('proofOfId'), missing('proofOfAddress')],
    kycRequirements: [
      document('proofOfId', { applicationId: 'sandbox-applicant-7' }),
      document('proofOfAddress'),
    ],
  },
  proofOfAddress: {
    errors: [missing('proofOfAddress')],
    kycRequirements: [document('proofOfAddress')],
  },
  /** A copy of the source of funds with its question and the free text of its "other" answer. */
  sourceOfFunds: {
    errors: [missing('sourceOfFunds'), missing('sourceOfFundsCopy')],
    kycRequirements: [
      {
        id: 'sourceOfFunds',
        type: 'Text',
        label: 'Source of funds',
        mandatory: true,
        // The codes of the forms' own list, its "Other" asking for the free text.
        validation: {
          values: listedAnswers('sourceOfFunds', 'US').map(({ value, text }) => ({
            id: value,
            description: text,
          })),
        },
      },
      {
        id: 'sourceOfFundsFreeText',
        type: 'Text',
        label: 'Other source of funds',
        validation: { type: 'Regex', regex: "^[\\p{L}0-9 '.,-]{2,100}$" },
      },
      document('sourceOfFundsCopy'),
    ],
  },
  /** Another document of the customer's. */
  otherDocument: {
    errors: [missing('bankStatement')],
    kycRequirements: [document('bankStatement')],
  },
} satisfies Record<string, RefusalSet>;

export type RefusalName = keyof typeof REFUSAL_SETS;

export function isRefusalName(name: unknown): name is RefusalName {
  return typeof name === 'string' && Object.hasOwn(REFUSAL_SETS, name);
}

/** The requirement ids of an answer that ask for a document upload. */
export function documentIds(requirements: unknown): string[] {
  return (Array.isArray(requirements) ? (requirements as Body[]) : [])
    .filter((entry) => entry?.['type'] === 'Document' && typeof entry['id'] === 'string')
    .map((entry) => String(entry['id']));
}

const TRANSFER = '/api/remittance/transfer';

/** The next submission is refused for missing information, with the error code beside it. */
const missingInformation = (reason: string, code = 'ModelValidation', message?: string) => ({
  scripts: [
    {
      method: 'POST',
      path: TRANSFER,
      status: 400,
      times: 1,
      body: {
        ...apiError(code, 'missingTransactionInfo', message ?? `The transfer lacks ${reason}.`),
        missingTransactionInfo: reason,
      },
    },
  ] as ScriptedAnswer[],
});

/** Refusals of the next submission that name the information the customer must fix. */
export const missingInformationScenarios = {
  missingRecipientInfo: missingInformation('RecipientInfo'),
  missingDeliveryMethod: missingInformation('DeliveryMethod'),
  missingAgentToInfo: missingInformation('AgentToInfo'),
  agentMinimumAmount: missingInformation(
    'AgentToInfo',
    'InvalidMinimumAmount',
    'The amount is below what this agent pays out.',
  ),
  agentMaximumAmount: missingInformation(
    'AgentToInfo',
    'InvalidMaximumAmount',
    'The amount is above what this agent pays out.',
  ),
  missingPaymentMethod: missingInformation('PaymentMethod'),
  missingPaymentAccount: missingInformation('PaymentAccount'),
  requiresIdentityVerification: missingInformation('RequiresIdentityVerification'),
  idDocumentAdditionalFields: missingInformation('IdDocumentAdditionalFields'),
} satisfies SandboxScenarios;
