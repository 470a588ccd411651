import type { FastifyRequest } from 'fastify';
import type { SandboxScenarios } from '../area.ts';
import type { ScriptedAnswer } from '../control/scripted-answer.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import type { ProfileRecipients } from '../recipients/recipient-book.ts';

type Body = Record<string, unknown>;

const CASH_MEMBERS = [
  'firstName',
  'lastNames',
  'middleName',
  'city',
  'state',
  'countryCode',
  'currencyCode',
];
const WALLET_MEMBERS = [
  'wallet',
  'firstName',
  'lastNames',
  'middleName',
  'mobile',
  'city',
  'state',
];
/** Transfers whose recipient can still change: paid out neither yet nor cancelled. */
const OPEN_STATUSES = ['Confirmed', 'Pending', 'OnHold'];

/** The body of a recipient change: the cash or the wallet form, every member a text. */
export function beneficiaryChange(request: FastifyRequest): { wallet: boolean; body: Body } {
  const body = request.body as Body | null;
  const keys = body ? Object.keys(body).sort() : [];
  const form = [CASH_MEMBERS, WALLET_MEMBERS].find(
    (members) => [...members].sort().join() === keys.join(),
  );
  if (!body || !form || keys.some((key) => typeof body[key] !== 'string')) {
    throw new ApiFailure(
      400,
      apiError('ModelValidation', 'body', `The body holds ${CASH_MEMBERS.join(', ')} as texts.`),
    );
  }
  if (!body['firstName'] || !body['lastNames'] || !body['city']) {
    throw new ApiFailure(
      400,
      apiError('ModelValidation', 'firstName', 'firstName, lastNames and city are required.'),
    );
  }
  return { wallet: form === WALLET_MEMBERS, body };
}

/** The status of a change: refused for a transfer past its payout, else applied to every name. */
export function applyBeneficiaryChange(transaction: Body, body: Body): string {
  if (!OPEN_STATUSES.includes(String(transaction['transactionStatus']))) {
    return 'NotAllowed';
  }
  const same =
    transaction['recipientFirstName'] === body['firstName'] &&
    transaction['recipientLastName'] === body['lastNames'] &&
    transaction['recipientAddressCity'] === body['city'];
  const name = `${String(body['firstName'])} ${String(body['lastNames'])}`;
  Object.assign(transaction, {
    recipientName: name,
    recipientAccountName: name,
    recipientFirstName: body['firstName'],
    recipientMiddleName: body['middleName'] || null,
    recipientLastName: body['lastNames'],
    recipientAddressCity: body['city'],
    recipientAddressState: body['state'],
  });
  return same ? 'NameWasTheSame' : 'Successful';
}

/** Whether the profile holds a cash or wallet recipient of the id. */
export function holdsPayoutRecipient(lists: ProfileRecipients | undefined, id: string): boolean {
  return [...(lists?.cashRecipients ?? []), ...(lists?.mobileWalletRecipients ?? [])].some(
    (entry) => entry.fields.some((field) => field.name === 'RECIPIENT_ID' && field.value === id),
  );
}

const changeAnswers = (status: string | null): { scripts: ScriptedAnswer[] } => ({
  scripts: [
    {
      method: 'PATCH',
      path: `/api/remittance/transfer/${OPEN_CASH_TRANSFER}/beneficiary/*`,
      status: 200,
      times: 1,
      body: status === null ? {} : { data: { status } },
    },
  ],
});

/** Ana's cash transfer waiting for its payout, whose recipient the scenarios change. */
const OPEN_CASH_TRANSFER = 'QO2026120001';

/** The answers of the next change of Ana's open cash transfer's recipient. */
export const beneficiaryScenarios = {
  /** The change needs a new order, which the server made. */
  changeNewOrder: changeAnswers('SuccessfulNewOrder'),
  /** The change waits for a review. */
  changeOnHold: changeAnswers('OnHold'),
  /** The pick-up code no longer matches. */
  changeInvalidPin: changeAnswers('InvalidPin'),
  /** The contract is not released yet. */
  changeContractNotReleased: changeAnswers('ContractNotReleased'),
  /** An answer without `data`. */
  changeWithoutStatus: changeAnswers(null),
} satisfies SandboxScenarios;
