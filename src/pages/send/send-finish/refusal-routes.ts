/*
 * Turns a refused transfer into a plain description of where the customer goes next; nothing here
 * navigates or shows a popup. For a transfer answer, the requirements are indexed by id, each
 * error is joined to its requirement, and `routeOf` picks the route. For a missing-information
 * reason, the reason is matched directly, with the delivery reasons passed on to `deliveryRoute`.
 * The two paths end differently when nothing fits: the first gives `failed`, the second gives null
 * and leaves the case to the caller.
 */
import type { Order, SendMissingReason } from '../../../models/order';
import type { KycRequirement, TransferResult } from '../../../models/transfer-result';

/** Where the errors of a transfer answer send the customer; the first counting error decides. */
export type ErrorRoute =
  | { kind: 'capture'; applicantId: string; token: string }
  | { kind: 'proofOfAddress' }
  | { kind: 'sourceOfFunds'; question: KycRequirement | null }
  | { kind: 'document'; uploadKey: string }
  | { kind: 'failed' };

/** The answer's requirements by id; a malformed entry is left out. */
export function requirementIndex(result: TransferResult): Map<string, KycRequirement> {
  const list = result.data?.kycRequirements;
  const index = new Map<string, KycRequirement>();
  for (const requirement of Array.isArray(list) ? list : []) {
    // With duplicate ids the later entry replaces the earlier one.
    if (requirement && typeof requirement.id === 'string') {
      index.set(requirement.id, requirement);
    }
  }
  return index;
}

/**
 * Walks the errors in order: only a "Verify_NotSupplied" error about a requirement of the
 * answer counts, and the first counting error with a route decides.
 */
export function transferErrorRoute(result: TransferResult): ErrorRoute {
  const index = requirementIndex(result);
  const errors = Array.isArray(result.errors) ? result.errors : [];
  for (const error of errors) {
    const requirement = typeof error?.id === 'string' ? index.get(error.id) : undefined;
    if (error?.reasonCode !== 'Verify_NotSupplied' || !requirement) {
      continue;
    }
    // A null route does not end the walk. A `proofOfId` error without a token followed by a
    // `proofOfAddress` error gives `proofOfAddress`, not `failed`.
    const route = routeOf(requirement, index);
    if (route) {
      return route;
    }
  }
  return { kind: 'failed' };
}

function routeOf(
  requirement: KycRequirement,
  index: Map<string, KycRequirement>,
): ErrorRoute | null {
  switch (requirement.id) {
    case 'proofOfId': {
      const applicantId = requirement.validation?.applicationId;
      const token = requirement.validation?.token;
      // Capture needs both values, so a missing or empty one gives no route.
      return applicantId && token ? { kind: 'capture', applicantId, token } : null;
    }
    case 'proofOfAddress':
      return { kind: 'proofOfAddress' };
    case 'sourceOfFundsCopy':
      // The question is a separate requirement, looked up in the whole answer, so it is found even
      // when no error names it.
      return { kind: 'sourceOfFunds', question: index.get('sourceOfFunds') ?? null };
  }
  // Reached only by ids without a case above; the requirement's own id becomes the upload key.
  return requirement.type === 'Document' ? { kind: 'document', uploadKey: requirement.id } : null;
}

/** Where a missing-information refusal goes back to. */
export type MissingDestination =
  'recipient' | 'bankDeposit' | 'location' | 'payments' | 'quote' | 'identity';

/** The popup (translation keys) and the destination of a missing-information reason. */
export interface MissingRoute {
  message: string | null;
  title: string;
  destination: MissingDestination;
}

const GENERIC_TITLE = 'page.sendFinishPage.genericErrorModalTitle';
const CARD_PAYMENTS = ['BankAccount', 'DebitCard', 'CreditCard'];

const route = (
  message: string | null,
  destination: MissingDestination,
  title = GENERIC_TITLE,
): MissingRoute => ({ message, title, destination });

/** The first row that applies to the reason; null when the reason has no route here. */
export function missingInfoRoute(
  reason: SendMissingReason | string | null,
  errorCode: string,
  order: Pick<Order, 'deliveryMethodInternal' | 'paymentMethod'>,
  countryFrom: string,
): MissingRoute | null {
  switch (reason) {
    case 'RecipientInfo':
      return route('page.sendFinishPage.errorRecipient', 'recipient');
    case 'DeliveryMethod':
    case 'AgentToInfo':
      return deliveryRoute(errorCode, order.deliveryMethodInternal);
    case 'PaymentMethod':
    case 'PaymentAccount': {
      // A missing payment method becomes an empty string, which is not in the list and so leads to
      // `quote`.
      const method = String(order.paymentMethod ?? '');
      if (!CARD_PAYMENTS.includes(method)) {
        return route('page.sendFinishPage.errorPaymentMethod', 'quote');
      }
      const message =
        method === 'BankAccount'
          ? 'page.sendFinishPage.errorPaymentMethodBank'
          : 'page.sendFinishPage.errorPaymentMethodCard';
      return route(message, 'payments');
    }
    case 'RequiresIdentityVerification':
      // The only route with a null message; its title is still the generic one.
      return countryFrom === 'CA' ? route(null, 'identity') : null;
  }
  return null;
}

function deliveryRoute(errorCode: string, delivery: unknown): MissingRoute | null {
  if (delivery === 'BankDeposit') {
    return route('page.sendFinishPage.errorBankDeposit', 'bankDeposit');
  }
  if (delivery !== 'OfficePickup') {
    return null;
  }
  const amountTitle = 'page.sendFinishPage.errorAgentInvalidAmountHeader';
  // The error code matters only for `OfficePickup`: `InvalidMinimumAmount` gets the amount title,
  // while an unlisted code falls through to `errorAgent` under the generic title. Both lead to
  // `location`.
  if (errorCode === 'InvalidMinimumAmount') {
    return route('page.sendFinishPage.errorAgentMinimumAmount', 'location', amountTitle);
  }
  if (errorCode === 'InvalidMaximumAmount') {
    return route('page.sendFinishPage.errorAgentMaximumAmount', 'location', amountTitle);
  }
  return route('page.sendFinishPage.errorAgent', 'location');
}
