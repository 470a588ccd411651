/*
 * Keeps saved cards and bank accounts per customer and serves the routes that list, add, edit,
 * verify and delete them. A card is added in two steps: validation stores a pending card and
 * returns a gateway address with signed fields, then a gateway answer with the same last four
 * digits turns it into a saved one. Bank accounts are saved at once with a waiting status;
 * verification compares two amounts and counts wrong tries. Handlers take the customer from the
 * bearer token and change the shared state in place.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { verifyToken } from '../auth/token-minter.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { hostedFormAnswered, silentPostAnswered, textFields } from '../payments/gateway-routes.ts';
import { signRequest } from '../payments/gateway-signature.ts';
import type { StateSlot } from '../state/state-registry.ts';

type Body = Record<string, unknown>;

interface OwnAccounts {
  cardAccounts: Body[];
  bankAccounts: Body[];
}

/** A card the server has validated and waits to hear about from the gateway. */
interface PendingCard {
  firstSix: string;
  lastFour: string;
  card: Body;
}

export interface KivPaymentsState {
  accounts: Record<string, OwnAccounts>;
  /**
   * One card per customer: a new validation replaces the one still waiting.
   */
  pending: Map<string, PendingCard>;
  /** Empty answers left before the silent-order post's card shows, by customer. */
  confirmations: Map<string, { left: number; card: Body }>;
  /** Wrong deposit attempts by bank account id. */
  depositAttempts: Map<number, number>;
  /**
   * Shared by cards and bank accounts, so a new id cannot name one of each; it must start above
   * the seeded ids.
   */
  nextId: number;
}

/** The stand-in gateways, on the hosts the region adapters post to. */
const GATEWAYS = {
  BluePay: 'https://secure.bluepay.com/interfaces/bp10emu',
  Cybersource: 'https://testsecureacceptance.cybersource.com/silent/pay',
};
/** BINs the server classes as debit cards, whatever the customer chose. */
const DEBIT_BINS = new Set(['411111', '400551', '555555']);
/** The deposits of every seeded or new bank account. */
const DEPOSITS = [0.05, 0.12];
const DEPOSIT_ATTEMPTS = 3;
const BILLING = [
  'firstName',
  'lastName',
  'billingAddress',
  'billingCity',
  'billingState',
  'billingPostalCode',
];

const failure = (status: number, code: string, key: string, message: string) =>
  new ApiFailure(status, apiError(code, key, message));
const bad = (key: string, message: string) => failure(400, 'ModelValidation', key, message);

function customerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  // The prefix is seven characters long and matched in its exact case. A missing header, another
  // scheme or a null from verifyToken leaves no claims and ends in the 401 below.
  const claims = header.startsWith('Bearer ') ? verifyToken(header.slice(7)) : null;
  const id = claims?.['sub'];
  if (typeof id !== 'string') {
    throw failure(401, 'Unauthorized', 'authorization', 'Please sign in again.');
  }
  return id;
}

function objectBody(request: FastifyRequest): Body {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw bad('body', 'The request has no body.');
  }
  return body as Body;
}

/**
 * The silent-order post needs its body as raw text. Anything else becomes an empty form, which
 * then meets the signature check without fields.
 */
const formOf = (body: unknown): URLSearchParams =>
  new URLSearchParams(typeof body === 'string' ? body : '');

/** Whether any text of the body holds more digits in a row than a BIN or last four. */
export function holdsCardNumber(value: unknown): boolean {
  if (typeof value === 'string') {
    // Spaces and hyphens go first, so 4111 1111 1111 1111 is seen as sixteen digits in a row. The
    // limit of seven lets the six leading digits pass.
    return /\d{7,}/.test(value.replace(/[\s-]/g, ''));
  }
  if (value && typeof value === 'object') {
    return Object.values(value).some(holdsCardNumber);
  }
  return false;
}

/**
 * Returns a new object with just the six billing names, so callers can merge it into an account
 * without letting the body overwrite accountId or verificationStatus. It throws at the first blank
 * one, so a partial address changes nothing.
 */
function billingOf(body: Body): Body {
  const billing: Body = {};
  for (const name of BILLING) {
    const value = body[name];
    if (typeof value !== 'string' || !value.trim()) {
      throw bad(name, `${name} is required.`);
    }
    billing[name] = value;
  }
  return billing;
}

/**
 * Creates an empty record on first use and returns the live object, so pushes and assignments on
 * the result change the state directly.
 */
function accountsOf(state: KivPaymentsState, owner: string): OwnAccounts {
  state.accounts[owner] ??= { cardAccounts: [], bankAccounts: [] };
  return state.accounts[owner];
}

/** The customer's account of that id; 403 when it is another's, 404 when there is none. */
function ownAccount(
  state: KivPaymentsState,
  owner: string,
  id: unknown,
  kind: keyof OwnAccounts | null = null,
): { account: Body; kind: keyof OwnAccounts } {
  // The id arrives as path text or as a body value, while the lookup compares numbers. Text that
  // is no number becomes NaN, which equals nothing, and ends in 404.
  const wanted = Number(id);
  // With a kind given, the id of the other kind answers 404; the delete route gives none and
  // searches both.
  const kinds: (keyof OwnAccounts)[] = kind ? [kind] : ['cardAccounts', 'bankAccounts'];
  // The search runs over every customer's accounts, since looking at the owner's alone could not
  // tell 403 from 404.
  for (const [customer, accounts] of Object.entries(state.accounts)) {
    for (const entry of kinds) {
      const account = accounts[entry].find((candidate) => candidate['accountId'] === wanted);
      if (account && customer !== owner) {
        throw failure(403, 'Forbidden', 'accountId', 'This account is not yours.');
      }
      if (account) {
        return { account, kind: entry };
      }
    }
  }
  throw failure(404, 'PaymentAccountNotFound', 'accountId', 'No such account.');
}

function validate(state: KivPaymentsState, owner: string, body: Body): Body {
  if (holdsCardNumber(body)) {
    throw bad('AccountNumberFirstSix', 'Only the first six and last four digits may be sent.');
  }
  const firstSix = String(body['AccountNumberFirstSix'] ?? '');
  const lastFour = String(body['AccountNumberLastFour'] ?? '');
  const month = String(body['AccountExpirationMonth'] ?? '');
  const year = String(body['AccountExpirationYear'] ?? '');
  const fields = body['SignatureFields'];
  if (!/^\d{6}$/.test(firstSix) || !/^\d{4}$/.test(lastFour)) {
    throw bad('AccountNumberFirstSix', 'The first six and last four digits are required.');
  }
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^20\d{2}$/.test(year)) {
    throw bad('AccountExpirationMonth', 'The expiry reads MM and YYYY.');
  }
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
    throw bad('SignatureFields', 'SignatureFields are required.');
  }
  // The presence of ADDR1 picks the gateway, whatever its value. Brand and payment method come
  // from the first six digits: 555555 gives Mastercard and DebitCard, 400551 gives Visa and
  // DebitCard.
  const gateway = 'ADDR1' in fields ? 'BluePay' : 'Cybersource';
  const cardBrand = firstSix.startsWith('4') ? 'Visa' : 'Mastercard';
  const paymentMethod = DEBIT_BINS.has(firstSix) ? 'DebitCard' : 'CreditCard';
  // MERCHANT is written last, so a value the client sent under that name is replaced before
  // signing.
  const signed: Record<string, string> = { ...textFields(fields), MERCHANT: 'sandbox-kiv' };
  // Holds the entry until the gateway answers. Names and address are looked up under two sets of
  // field names, NAME1 before bill_to_forename for instance, with an empty text when neither was
  // sent.
  state.pending.set(owner, {
    firstSix,
    lastFour,
    card: {
      accountType: cardBrand,
      accountCountry: 'US',
      accountCurrency: 'USD',
      accountExpirationMonth: Number(month),
      accountExpirationYear: Number(year),
      maskedAccountNumber: `************${lastFour}`,
      disabled: false,
      isDebit: paymentMethod === 'DebitCard',
      firstName: signed['NAME1'] ?? signed['bill_to_forename'] ?? '',
      lastName: signed['NAME2'] ?? signed['bill_to_surname'] ?? '',
      billingAddress: signed['ADDR1'] ?? signed['bill_to_address_line1'] ?? '',
      billingCity: signed['CITY'] ?? signed['bill_to_address_city'] ?? '',
      billingState: signed['STATE'] ?? signed['bill_to_address_state'] ?? '',
      billingPostalCode: body['BillingPostalCode'] ?? '',
    },
  });
  return {
    partnerTransactionUrl: GATEWAYS[gateway],
    sourceSignature: { signatureFields: signed, signature: signRequest(signed) },
    cardBrand,
    paymentMethod,
  };
}

/** Saves the validated card once the gateway's answer names the same last four digits. */
function savePending(state: KivPaymentsState, owner: string, lastFour: string): Body {
  const pending = state.pending.get(owner);
  // A mismatch leaves the pending card in place, so a correct answer can still follow.
  if (!pending || pending.lastFour !== lastFour) {
    throw bad('card', 'No validated card matches the gateway answer.');
  }
  // Removing it makes one validation good for one card: the same answer sent again finds nothing
  // pending and gets 400.
  state.pending.delete(owner);
  const card = { ...pending.card, accountId: state.nextId++ };
  accountsOf(state, owner).cardAccounts.push(card);
  return card;
}

function createBank(state: KivPaymentsState, owner: string, body: Body): Body {
  // Looks at each member, including names the code below does not use: bankName as null is
  // refused, while leaving it out is fine.
  const empty = Object.entries(body).find(([, value]) => value === null || value === '');
  if (empty) {
    throw bad(empty[0], `${empty[0]} has no value; leave it out.`);
  }
  const routing = String(body['localRoutingCode'] ?? '');
  const number = String(body['accountNumber'] ?? '');
  if (!/^\d{1,9}$/.test(routing) || !/^\d{4,17}$/.test(number)) {
    throw bad('localRoutingCode', 'A routing code of up to 9 digits and an account number.');
  }
  if (body['accountType'] !== 'Checking' && body['accountType'] !== 'Savings') {
    throw bad('accountType', 'accountType is Checking or Savings.');
  }
  if (typeof body['createdDate'] !== 'string') {
    throw bad('createdDate', 'createdDate is required.');
  }
  const own = accountsOf(state, owner);
  // The whole number is not stored, so a duplicate means the same routing code with the same last
  // four digits: 000123455555 is compared as 5555.
  const masked = `*****${number.slice(-4)}`;
  if (
    own.bankAccounts.some(
      (bank) => bank['localRoutingCode'] === routing && bank['maskedAccountNumber'] === masked,
    )
  ) {
    throw failure(
      400,
      'DuplicatePaymentAccount',
      'accountNumber',
      'This bank account is already saved.',
    );
  }
  // The id is taken before billingOf runs, so a refused address leaves a gap in the ids but no
  // account. The starting status is one that verifyBank does not accept.
  const bank = {
    accountId: state.nextId++,
    accountType: body['accountType'],
    accountCountry: 'US',
    accountCurrency: 'USD',
    bankName: 'Sandbox Community Bank',
    localRoutingCode: routing,
    maskedAccountNumber: masked,
    verificationStatus: 'WaitingOnVerificationDeposits',
    disabled: false,
    createdDate: body['createdDate'],
    ...billingOf(body),
  };
  own.bankAccounts.push(bank);
  return bank;
}

function verifyBank(state: KivPaymentsState, owner: string, body: Body): Body {
  const { account } = ownAccount(state, owner, body['accountId'], 'bankAccounts');
  const deposits = [body['verificationDeposit1'], body['verificationDeposit2']];
  // Malformed amounts are refused ahead of the comparison and do not use up a try.
  if (
    deposits.some(
      (deposit) =>
        typeof deposit !== 'number' ||
        deposit <= 0 ||
        deposit >= 1 ||
        Math.round(deposit * 100) !== deposit * 100,
    )
  ) {
    throw bad('verificationDeposit1', 'The deposits are amounts of whole cents below 1.');
  }
  if (account['verificationStatus'] !== 'VerificationDepositsMade' || account['disabled']) {
    throw bad('accountId', 'This account is not waiting for its deposit amounts.');
  }
  const id = Number(account['accountId']);
  const attempts = state.depositAttempts.get(id) ?? 0;
  // Position counts: 0.12 and 0.05 do not match 0.05 and 0.12.
  if (deposits[0] !== DEPOSITS[0] || deposits[1] !== DEPOSITS[1]) {
    state.depositAttempts.set(id, attempts + 1);
    // After two wrong tries this one makes 2 + 1 = 3, and the account is disabled. The caller gets
    // the same error as before, while later tries stop at the check above.
    if (attempts + 1 >= DEPOSIT_ATTEMPTS) {
      account['disabled'] = true;
    }
    throw failure(
      400,
      'BankAccountFailedVerification',
      'verificationDeposit1',
      'The amounts do not match.',
    );
  }
  state.depositAttempts.delete(id);
  account['verificationStatus'] = 'Verified';
  return account;
}

function routes(scope: FastifyInstance, slot: StateSlot<KivPaymentsState>): void {
  // A function, so that handlers read slot.current at each request instead of holding the state
  // they saw at registration.
  const state = () => slot.current;
  scope.get('/cards/v2/accounts', async (request) => accountsOf(state(), customerOf(request)));
  scope.put('/account/card/validate', async (request) =>
    validate(state(), customerOf(request), objectBody(request)),
  );
  scope.post('/account/card/blue-pay-response', async (request) => {
    const owner = customerOf(request);
    const body = objectBody(request);
    // The stamp is checked before Result and the account digits are used, since a client could
    // write those itself.
    if (!hostedFormAnswered(body)) {
      throw bad('BP_STAMP', "The answer does not carry the gateway's stamp.");
    }
    if (body['Result'] !== 'APPROVED') {
      throw bad('Result', 'Only an approved card is saved.');
    }
    const card = savePending(state(), owner, String(body['PAYMENT_ACCOUNT'] ?? '').slice(-4));
    return { accountId: card['accountId'] };
  });
  scope.post('/account/card/silent-order-post', async (request) => {
    const owner = customerOf(request);
    const fields = Object.fromEntries(formOf(request.body));
    if (!silentPostAnswered(fields)) {
      throw bad('signature', "The answer does not carry the gateway's signature.");
    }
    if (fields['decision'] !== 'ACCEPT') {
      throw bad('decision', 'Only an accepted card is saved.');
    }
    const card = savePending(state(), owner, (fields['req_card_number'] ?? '').slice(-4));
    // The card is already in the account list here; the counter just delays its confirmation by
    // two empty reads.
    state().confirmations.set(owner, { left: 2, card });
    return '';
  });
  scope.get('/account/card/verify-card-addition', async (request) => {
    const owner = customerOf(request);
    const waiting = state().confirmations.get(owner);
    if (!waiting || waiting.left > 0) {
      if (waiting) {
        waiting.left -= 1;
      }
      return [];
    }
    state().confirmations.delete(owner);
    return waiting.card;
  });
  scope.post('/account/bank/create', async (request) =>
    createBank(state(), customerOf(request), objectBody(request)),
  );
  scope.put('/account/card', async (request) => {
    const body = objectBody(request);
    const { account } = ownAccount(state(), customerOf(request), body['accountId'], 'cardAccounts');
    // ownAccount returned the stored object, so this edits the state itself. Ownership is settled
    // before the address is checked.
    Object.assign(account, billingOf(body));
    return account;
  });
  scope.post('/account/bank/edit', async (request) => {
    const body = objectBody(request);
    const { account } = ownAccount(state(), customerOf(request), body['accountId'], 'bankAccounts');
    if (account['disabled']) {
      throw bad('accountId', 'A disabled account cannot be changed.');
    }
    Object.assign(account, billingOf(body));
    return account;
  });
  scope.delete<{ Params: { id: string } }>('/account/delete/:id', async (request) => {
    const owner = customerOf(request);
    // Number would also accept forms such as 1e3, so the digits are checked before the lookup.
    if (!/^\d{1,9}$/.test(request.params.id)) {
      throw bad('accountId', 'The account id must be a number.');
    }
    const { account, kind } = ownAccount(state(), owner, request.params.id);
    const own = accountsOf(state(), owner);
    own[kind] = own[kind].filter((entry) => entry !== account);
    return { success: true };
  });
  scope.post('/account/bank/verify', async (request) =>
    verifyBank(state(), customerOf(request), objectBody(request)),
  );
}

/** The second brand's saved payment accounts: the list, card validation and gateway answers, bank accounts and their deposits. */
export const kivPaymentsArea = defineArea<KivPaymentsState>({
  name: 'kiv-payments',
  prefix: '/api/kiv',
  // A function, so that each seeding gets new maps and pending cards or attempt counts do not
  // carry over.
  seed: () => ({
    accounts: readSeed<Record<string, OwnAccounts>>('kiv/payment-accounts.json'),
    pending: new Map(),
    confirmations: new Map(),
    depositAttempts: new Map(),
    nextId: 9100,
  }),
  routes,
  scenarios: {
    /** The next bank account is refused as one already saved. */
    duplicatePaymentAccount: {
      scripts: [
        {
          method: 'POST',
          path: '/api/kiv/account/bank/create',
          status: 400,
          times: 1,
          body: apiError(
            'DuplicatePaymentAccount',
            'accountNumber',
            'This bank account is already saved.',
          ),
        },
      ],
    },
  },
});
