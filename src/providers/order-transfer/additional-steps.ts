import type { KycRequirement, TransferError, TransferResult } from '../../models/transfer-result';

export type { KycRequirement, TransferError, TransferResult } from '../../models/transfer-result';

/** The kinds of additional steps, each opening its own page. */
export type StepKind =
  | 'phone'
  | 'expiredId'
  | 'identity'
  | 'sourceOfFunds'
  | 'proofOfAddress'
  | 'reasonProof'
  | 'relationship'
  | 'upload'
  | 'capture'
  | 'group'
  | 'recipient';

/** A step of the queue before the service gives it its page and continuations. */
export interface PlannedStep<F> {
  kind: StepKind;
  /** The requirement's `type` where the step carries it. */
  type?: string | null;
  requirement?: KycRequirement;
  /** The group of a grouped field step. */
  group?: string;
  fields?: F[];
  /** The source-of-funds step: whether it asks the answer and the upload. */
  sourceOfFunds?: { answer: F | null; upload: boolean };
}

/** What the queue is built of: the steps in their order, or the refused payment method. */
export interface StepPlan<F> {
  steps: PlannedStep<F>[];
  paymentMethodRefused: boolean;
  sourceOfFundLog: { dropdown: boolean; uploadDocument: boolean };
}

const PHONE_IDS = ['mobilePrefix', 'mobilePhone'];
const IDENTITY_IDS = [
  'idType',
  'passportNumber',
  'passportIssuer',
  'licenceNumber',
  'licenceIssuer',
  'licenceCardNumber',
];
export const EDD_GROUP = 'page.additionalInformationPage.eDDPersonalInformationForm';

/** What was asked, as the ten flags of the "Additional Information Started" event. */
export function additionalInfoFlags(
  errors: readonly TransferError[] | null | undefined,
): Record<string, boolean> {
  const ids = new Set((errors ?? []).map((error) => error.id));
  const any = (...names: string[]) => names.some((name) => ids.has(name));
  return {
    countryOfBirth: any('countryOfBirth'),
    nationality: any('nationality'),
    occupation: any('occupation'),
    ssn: any('socialSecurityNumber'),
    id: any(
      'idType',
      'idExpiryDate',
      'passportNumber',
      'passportIssuer',
      'licenceNumber',
      'licenceIssuer',
    ),
    mobileNumber: any(...PHONE_IDS),
    relationToBeneficiary: any('relationToBeneficiary'),
    sourceOFFunds: any('sourceOfFunds'),
    sourceOfFundsDocument: any('sourceOfFundsCopy'),
    proofOfAddressDocument: any('proofOfAddress'),
  };
}

/**
 * Every requirement of the tree by id, breadth-first by list: a list's requirements are entered
 * before the lists they bring (their children, then the children of their answers in order).
 * Each is marked mandatory in place; a later requirement of one id replaces the earlier.
 */
export function mapKycRequirements(
  list: readonly KycRequirement[] | null | undefined,
): Map<string, KycRequirement> {
  const map = new Map<string, KycRequirement>();
  const work: (readonly KycRequirement[])[] = [list ?? []];
  // The work list grows while it is walked; the iterator reaches the lists added on the way.
  for (const requirements of work) {
    for (const requirement of requirements) {
      if (requirement.children?.length) {
        work.push(requirement.children);
      }
      for (const value of requirement.validation?.values ?? []) {
        if (value.children?.length) {
          work.push(value.children);
        }
      }
      requirement.mandatory = true;
      map.set(requirement.id, requirement);
    }
  }
  return map;
}

/** The page group of an error: the requirement's own group, "recipient" for recipient fields, else "additional". */
function groupOf(requirement: KycRequirement | undefined): string {
  if (!requirement) {
    return 'additional';
  }
  if (requirement.group && requirement.group !== 'KivField') {
    return requirement.group;
  }
  return /^kiv_[bB]ene/.test(requirement.id) && /^kiv_(bene_|Bene)/.test(requirement.id)
    ? 'recipient'
    : 'additional';
}

/**
 * The additional steps of an answer with errors, in their order: the steps of single errors in
 * error order, the grouped field steps in group order, the source-of-funds step, the recipient
 * step. A refused settlement method ends the plan with no step.
 */
export function planAdditionalSteps<F>(
  result: TransferResult,
  requirements: Map<string, KycRequirement>,
  mapField: (requirement: KycRequirement, group: string | null) => F,
  hasValues: (requirement: KycRequirement) => boolean,
): StepPlan<F> {
  const steps: PlannedStep<F>[] = [];
  const groups = new Map<string, F[]>();
  const log = { dropdown: false, uploadDocument: false };
  let sourceOfFunds: PlannedStep<F> | null = null;
  let phoneQueued = false;
  for (const error of result.errors ?? []) {
    const requirement = requirements.get(error.id);
    const group = groupOf(requirement);
    if (!groups.has(group)) {
      groups.set(group, []);
    }
    const joinGroup = (field: F) => groups.get(group)?.push(field);
    if (PHONE_IDS.includes(error.id)) {
      if (!phoneQueued) {
        phoneQueued = true;
        steps.push({ kind: 'phone' });
      }
      continue;
    }
    if (error.id === 'idExpiryDate') {
      steps.push({ kind: 'expiredId', requirement });
      continue;
    }
    if (error.reasonCode === 'Verify_NoMatch' && error.id === 'quote.settlementMethod') {
      return { steps: [], paymentMethodRefused: true, sourceOfFundLog: log };
    }
    if (!requirement) {
      continue;
    }
    if (error.reasonCode === 'Verify_NotValid') {
      joinGroup(mapField(requirement, EDD_GROUP));
      continue;
    }
    if (error.reasonCode !== 'Verify_NotSupplied') {
      continue;
    }
    const field = mapField(requirement, EDD_GROUP);
    const id = requirement.id;
    if (id.startsWith('sourceOfFunds')) {
      sourceOfFunds ??= { kind: 'sourceOfFunds', sourceOfFunds: { answer: null, upload: false } };
      if (id === 'sourceOfFunds' && sourceOfFunds.sourceOfFunds) {
        sourceOfFunds.sourceOfFunds.answer = field;
        log.dropdown ||= requirements.has('sourceOfFundsFreeText');
      } else if (id === 'sourceOfFundsCopy' && sourceOfFunds.sourceOfFunds) {
        sourceOfFunds.sourceOfFunds.upload = true;
        log.uploadDocument = true;
      }
    } else if (id === 'proofOfAddress') {
      steps.push({ kind: 'proofOfAddress', type: requirement.type, requirement });
    } else if (id === 'reasonForTransferProof') {
      steps.push({ kind: 'reasonProof', type: requirement.type, requirement });
    } else if (id === 'relationToBeneficiary' && !hasValues(requirement)) {
      steps.push({ kind: 'relationship', type: requirement.type, requirement, fields: [field] });
    } else if (
      requirement.type === 'Document' &&
      id !== 'relationToBeneficiary' &&
      id !== 'occupation'
    ) {
      steps.push({ kind: 'upload', requirement });
    } else if (
      requirement.type === 'OnfidoDocument' &&
      id !== 'relationToBeneficiary' &&
      id !== 'occupation'
    ) {
      steps.push({ kind: 'capture', type: 'OnfidoDocument', requirement });
    } else if (IDENTITY_IDS.includes(id)) {
      steps.push({ kind: 'identity', requirement });
    } else {
      joinGroup(field);
    }
  }
  for (const [group, fields] of groups) {
    if (fields.length > 0) {
      steps.push({ kind: 'group', group, fields });
    }
  }
  if (sourceOfFunds) {
    steps.push(sourceOfFunds);
  }
  const recipientRequirements = result.data?.recipientRequirements ?? [];
  if (recipientRequirements.length > 0) {
    steps.push({
      kind: 'recipient',
      fields: recipientRequirements.map((requirement) => mapField(requirement, null)),
    });
  }
  return { steps, paymentMethodRefused: false, sourceOfFundLog: log };
}
